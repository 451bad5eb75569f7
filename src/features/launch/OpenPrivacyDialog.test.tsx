/*
 * Renders the consent dialog against the shared, mutable settings object and reads its text back,
 * to pin which filing lines appear. The first test relies on the filing values being blank as
 * loaded; the second writes three of them in place and leaves the company out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { settings } from '../../config/settings';
import { OpenPrivacyDialog } from './OpenPrivacyDialog';

/**
 * Copied before a test writes to it. The component reads the same object at render time, so the
 * values are put back into that object instead of replacing it.
 */
const initial = { ...settings.algorithmFiling };
afterEach(() => Object.assign(settings.algorithmFiling, initial));

describe('OpenPrivacyDialog filing lines', () => {
  it('leaves the filing lines and the registry link out while the filing settings are empty', () => {
    render(<OpenPrivacyDialog onChoice={() => {}} />);
    const text = screen.getByRole('dialog').textContent ?? '';
    for (const label of ['模型名称:', '备案单位:', '备案时间:', '备案号:', '互联网信息服务算法备案系统']) {
      expect(text).not.toContain(label);
    }
    expect(text).toContain('8.请您充分阅读并理解');
  });

  it('shows each filing line that is set, and the registry link under the filing number', () => {
    Object.assign(settings.algorithmFiling, {
      modelName: '千言大模型',
      date: '2024-03-01',
      number: 'Beijing-QY-202403',
    });
    render(<OpenPrivacyDialog onChoice={() => {}} />);
    const text = screen.getByRole('dialog').textContent ?? '';
    expect(text).toContain('模型名称:千言大模型');
    expect(text).toContain('备案时间:2024-03-01');
    expect(text).toContain('备案号:Beijing-QY-202403');
    expect(text).not.toContain('备案单位:');
    expect(screen.getAllByRole('link', { name: 'Beijing-QY-202403' })).toHaveLength(1);
  });
});
