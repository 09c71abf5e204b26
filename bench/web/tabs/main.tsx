// The least a tab bar can do: two panels of 20 rows, kept built, and a tap on a tab shows its panel.
// bench:taps taps it as it taps the app's tabs, for the floor of a tab switch's figures.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const NAMES = ['甲', '乙'];
const ROWS = Array.from({ length: 20 }, (_, index) => index + 1);

function Panel({ index, shown }: { index: number; shown: boolean }) {
  return (
    <section
      role="tabpanel"
      id={`tabpanel-${index}`}
      hidden={!shown}
      style={{ height: 700, overflow: 'auto' }}
    >
      {ROWS.map((row) => (
        <div role="listitem" key={row} style={{ height: 80, borderBottom: '1px solid #ccc' }}>
          {NAMES[index]} {row}
        </div>
      ))}
    </section>
  );
}

function Tabs() {
  const [selected, setSelected] = useState(0);
  return (
    <>
      {NAMES.map((name, index) => (
        <Panel key={name} index={index} shown={selected === index} />
      ))}
      <nav role="tablist" style={{ display: 'flex', height: 50 }}>
        {NAMES.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected === index}
            style={{ flex: 1 }}
            onClick={() => setSelected(index)}
          >
            {name}
          </button>
        ))}
      </nav>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Tabs />);
