import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { EmptyWidget } from '@/components/empty_widget/empty_widget';
import { GlobalColors } from '@/configs/global_colors';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { useController } from '@/navigation/hooks';
import MinePage from '@/pages/mine/home/views/mine_page';
import type { TabbarController } from './tabbar_controller';
import { tabbarKey, tabItems } from './tabbar_controller';

// Home, category and cart join with their own pages; until then their tabs hold a placeholder.
const pages: readonly ReactNode[] = [
  <EmptyWidget key="home" message="暂无内容" />,
  <EmptyWidget key="category" message="暂无内容" />,
  <EmptyWidget key="cart" message="暂无内容" />,
  <MinePage key="mine" />,
];

const TabBarItem = observer(function TabBarItem({
  controller,
  index,
}: {
  controller: TabbarController;
  index: number;
}) {
  const item = tabItems[index];
  const selected = controller.selectedIndex === index;
  // The selected home tab is the one that drops its label for a double-width icon.
  const iconOnly = selected && index === 0;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        role="tab"
        id={`tab-${index}`}
        aria-label={item.label}
        aria-selected={selected}
        aria-controls={`tabpanel-${index}`}
        onClick={() => controller._itemSelect(index)}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: selected ? GlobalColors.theme : '#333',
        }}
      >
        {(selected ? item.selectedIcon : item.icon).image({ width: cssW(iconOnly ? 40 : 20), alt: '' })}
        {!iconOnly && <span style={{ fontSize: cssSp(10), marginTop: cssH(2) }}>{item.label}</span>}
      </button>
    </div>
  );
});

function Tabbar() {
  const controller = useController(tabbarKey);
  useEffect(() => {
    void controller.askConsentOnce();
  }, [controller]);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: GlobalColors.background }}>
        {pages.map((page, index) => (
          <section
            key={index}
            role="tabpanel"
            id={`tabpanel-${index}`}
            aria-labelledby={`tab-${index}`}
            hidden={controller.selectedIndex !== index}
            style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
          >
            {page}
          </section>
        ))}
      </div>
      <nav
        style={{
          flex: 'none',
          background: '#fff',
          boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div role="tablist" style={{ display: 'flex', height: cssH(50) }}>
          {tabItems.map((item, index) => (
            <TabBarItem key={item.label} controller={controller} index={index} />
          ))}
        </div>
      </nav>
    </div>
  );
}

export default observer(Tabbar);
