import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';

type Holder = Element & { _antdRoot?: Root };

let installed = false;

/**
 * antd-mobile's imperative views (the Dialog of the native alert) render through ReactDOM.render,
 * which React 19 no longer has; this hands them a root of their own. Once is enough.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const holder = container as Holder;
    holder._antdRoot ??= createRoot(container);
    const root = holder._antdRoot;
    root.render(node);
    return async () => {
      // Unmounting inside the render that closes the view would be refused by React.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete holder._antdRoot;
    };
  });
}
