import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { ModalEntry, PageEntry } from './navigator';
import { appNavigator } from './navigator';
import { RouteContext } from './route_context';
import './route_host.css';

const PageLayer = observer(function PageLayer({ entry, visible }: { entry: PageEntry; visible: boolean }) {
  const Page = entry.definition.page;
  return (
    <div className="route-page" hidden={!visible} aria-hidden={!visible}>
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

const ModalLayer = observer(function ModalLayer({ entry }: { entry: ModalEntry }) {
  const onBarrier = () => {
    if (entry.options.barrierDismissible) appNavigator.removeEntry(entry);
  };
  return (
    <div className={`route-modal route-modal-${entry.options.placement}`}>
      <div className="route-modal-barrier" data-testid="modal-barrier" onClick={onBarrier} />
      <div className="route-modal-body" role="dialog" aria-modal="true" aria-label={entry.options.label}>
        <RouteContext.Provider value={entry}>{entry.render(entry)}</RouteContext.Provider>
      </div>
    </div>
  );
});

/** Draws the stack: every page stays mounted, the top page and the modals over it are visible. */
export const RouteHost = observer(function RouteHost() {
  const stack = appNavigator.stack;
  const lastPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <div className="route-host">
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} visible={index === lastPage} />
        ) : (
          <ModalLayer key={entry.id} entry={entry} />
        ),
      )}
    </div>
  );
});
