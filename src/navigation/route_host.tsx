import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import type { ModalEntry, PageEntry, RouteName } from './navigator';
import { appNavigator } from './navigator';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import './route_host.css';

interface LayerProps<E> {
  entry: E;
  home: RouteName;
}

const PageLayer = observer(function PageLayer({
  entry,
  visible,
  home,
}: LayerProps<PageEntry> & { visible: boolean }) {
  const Page = entry.definition.page;
  return (
    <div className="route-page" hidden={!visible} aria-hidden={!visible}>
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary home={home} route={entry.name}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

const ModalLayer = observer(function ModalLayer({ entry, home }: LayerProps<ModalEntry>) {
  const onBarrier = () => {
    if (entry.options.barrierDismissible) appNavigator.removeEntry(entry);
  };
  return (
    <div className={`route-modal route-modal-${entry.options.placement}`}>
      <div className="route-modal-barrier" data-testid="modal-barrier" onClick={onBarrier} />
      <div className="route-modal-body" role="dialog" aria-modal="true" aria-label={entry.options.label}>
        <RouteContext.Provider value={entry}>
          <RouteErrorBoundary home={home} route={`modal:${entry.options.label ?? entry.id}`}>
            {entry.render(entry)}
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws the stack: every page stays mounted, the top page and the modals over it are visible. Each
 * entry has its own error boundary, whose "返回首页" resets the stack to `home`.
 */
export const RouteHost = observer(function RouteHost({ home }: { home: RouteName }) {
  const stack = appNavigator.stack;
  const lastPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <div className="route-host">
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} visible={index === lastPage} home={home} />
        ) : (
          <ModalLayer key={entry.id} entry={entry} home={home} />
        ),
      )}
    </div>
  );
});
