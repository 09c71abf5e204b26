// The least a data-driven first screen can do: one request for the home content, then its first
// picture. The platform's address comes as `?api=`.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const api = new URLSearchParams(location.search).get('api') ?? '';

function Floor() {
  const [picture, setPicture] = useState<string>();
  useEffect(() => {
    void fetch(`${api}home/content`)
      .then((response) => response.json())
      .then((answer: { data: { advertiseList: { pic: string }[] } }) =>
        setPicture(answer.data.advertiseList[0].pic),
      );
  }, []);
  return picture ? <img id="banner" src={picture} width="375" height="150" alt="" /> : <h1>floor</h1>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
