import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, Utils } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useRoute } from './RouteContext';
import { Get, usePageController } from '../pageControllers';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

class DetailController {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
const made: DetailController[] = [];
function DetailPage() {
  const c = usePageController(DetailController, () => {
    const x = new DetailController();
    made.push(x);
    return x;
  });
  const route = useRoute();
  return <div data-testid={`detail-${route?.id}`}>{made.indexOf(c)}</div>;
}

afterEach(() => {
  Get.reset();
  made.length = 0;
});

describe('NavigatorHost', () => {
  it('keeps pages below the top mounted with their state and hides them from input', async () => {
    const nav = new Navigator();
    void nav.push(<Counter label="home" />, { name: '/' });
    render(<NavigatorHost navigator={nav} />);
    expect(Utils.navigatorKey.currentState).toBe(nav);
    fireEvent.click(screen.getByText('home:0'));
    act(() => void nav.push(<Counter label="detail" />, { name: 'd' }));
    const home = screen.getByText('home:1');
    expect(home.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pop());
    expect(screen.getByText('home:1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('shares one page controller between two stacked pages and disposes it with the last', () => {
    const nav = new Navigator();
    void nav.push(<div />, { name: '/' });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<DetailPage />));
    act(() => void nav.push(<DetailPage />));
    expect(made).toHaveLength(1);
    act(() => void nav.pop());
    expect(made[0]!.disposed).toBe(false);
    act(() => void nav.pop());
    expect(made[0]!.disposed).toBe(true);
    expect(Get.isRegistered(DetailController)).toBe(false);
  });
});
