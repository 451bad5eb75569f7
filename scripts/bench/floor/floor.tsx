import { createRoot } from 'react-dom/client';
import { Button, Mask, SafeArea } from 'antd-mobile';

/** The stack's floor: a bare React 19 + antd-mobile page drawing a dialog of kit components. */
function Floor() {
  return (
    <div style={{ height: '100vh', background: '#fff' }}>
      <SafeArea position="top" />
      <Mask visible opacity={0.5}>
        <div
          role="dialog"
          data-floor="drawn"
          style={{ margin: '30vh 24px', padding: 20, background: '#fff', borderRadius: 8 }}
        >
          <h3 style={{ textAlign: 'center' }}>温馨提示</h3>
          <p>欢迎使用，我们非常重视您的个人信息和隐私保护。</p>
          <div style={{ display: 'flex', gap: 12 }}>
            <Button block>不同意</Button>
            <Button block color="danger">
              同意
            </Button>
          </div>
        </div>
      </Mask>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
