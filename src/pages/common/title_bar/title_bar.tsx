import { LeftOutline } from 'antd-mobile-icons';
import { cssH, cssSp, cssW } from '@/configs/scaled_css';
import { appNavigator } from '@/navigation/navigator';

interface TitleBarProps {
  title: string;
  background: string;
}

/**
 * A page's title bar with its back button. Not antd-mobile's NavBar: its left
 * area is a role="button" box whose click handler sits on an inner element, so
 * the name "返回" would land on a button that does nothing.
 */
export function TitleBar({ title, background }: TitleBarProps) {
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        height: cssH(44),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => appNavigator.back()}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          height: cssH(44),
          padding: `0 ${cssW(12)}`,
          border: 'none',
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          color: '#333',
          fontSize: cssSp(20),
        }}
      >
        <LeftOutline aria-hidden />
      </button>
      <h1 style={{ margin: 0, fontSize: cssSp(16), fontWeight: 500, color: '#333' }}>{title}</h1>
    </header>
  );
}
