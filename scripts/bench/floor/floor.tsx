/*
 * Draws one of two bare pages into `#root`, chosen by the query string: a fixed dialog that needs
 * no request, or a grid of tiles filled from the API. The grid's frame and button render at once,
 * and its tiles follow after two posts made one after the other. The `data-floor` and
 * `data-floor-tile` attributes mark the dialog and the tiles in the DOM.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Mask, SafeArea } from 'antd-mobile';
import { makeTimestamp } from '../../../src/http/timestamp';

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

const API = '/api/v1/service';

/**
 * `form` must already be URL-encoded, since it goes out as the body unchanged; an HTTP error
 * status does not reject, but a body that is not JSON does.
 */
async function post(path: string, form: string): Promise<{ result?: unknown }> {
  const res = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', timestamp: makeTimestamp() },
    body: form,
  });
  return (await res.json()) as { result?: unknown };
}

interface Tile {
  brandName?: string;
  perLogo?: string;
}

/**
 * The floor of a later start: the same kit components, and the requests the home grid puts in series
 * before its first tile (the topics, then page 1 of the brands), then the tiles.
 */
function HomeFloor() {
  const [tiles, setTiles] = useState<Tile[]>([]);
  // The empty dependency list runs this once per mount; the inner async function is there because
  // an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      // The reply is dropped, but the await keeps the requests in series; without it they would
      // overlap and shorten the floor.
      await post('/appTopic/get_rand_list', 'offset=20');
      const page = await post('/brand/get', 'way=recommend&sort=123456&page=1&offset=7');
      // A reply without `result` or `items` leaves the grid empty, and ten items would still give
      // seven tiles.
      setTiles(((page.result as { items?: Tile[] } | undefined)?.items ?? []).slice(0, 7));
    })();
  }, []);
  return (
    <div style={{ height: '100vh', background: '#f5f5f5', overflow: 'auto' }}>
      <SafeArea position="top" />
      <div style={{ padding: 10 }}>
        <Button block>搜索</Button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 9, padding: '0 10px' }}>
        {tiles.map((t, i) => (
          <div key={i} data-floor-tile="" style={{ background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
            <img
              src={t.perLogo}
              alt=""
              loading="lazy"
              style={{ width: '100%', aspectRatio: 1, display: 'block' }}
            />
            <div style={{ padding: 6 }}>{t.brandName}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

// Only the parameter's presence counts, so `?home` and `?home=0` both draw the grid.
createRoot(document.getElementById('root') as HTMLElement).render(
  new URLSearchParams(location.search).has('home') ? <HomeFloor /> : <Floor />,
);
