/*
 * Renders the logo strip from three brands and checks its grid: there are fifteen tiles, so the
 * brands have to repeat to fill it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProjectTemplateHeadLogoView } from './ProjectTemplateSections';

describe('the logo strip of a topic head', () => {
  it('stands its 15 tiles in three rows of five, moved 20 left, not moved and 30 left', () => {
    const brands = Array.from({ length: 3 }, (_, i) => ({
      loginName: `b${i}`,
      logo: `/logo${i}.png`,
      brandName: `品牌${i}`,
      subIndustryEx: '',
    }));
    const { container } = render(<ProjectTemplateHeadLogoView brands={brands} />);
    const rows = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(rows.map((r) => r.querySelectorAll('[data-testid="logo-tile"]').length)).toEqual([5, 5, 5]);
    // The margins are read from inline styles, where "-20px" parses to -20 and a missing margin
    // counts as 0.
    expect(rows.map((r) => parseFloat(r.style.marginLeft || '0'))).toEqual([-20, 0, -30]);
  });
});
