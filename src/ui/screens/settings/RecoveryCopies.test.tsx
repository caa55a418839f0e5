/*
 * Checks how a copy's size is worded and that a copy kept for two reasons shows both.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import type { RecoveryCopy } from '@/core/copies';
import { RecoveryCopies, sizeText } from './RecoveryCopies';

describe('the list of recovery copies', () => {
  // The rows sit on the rounding edges: 999,949 bytes is 999.949 KB and rounds to 999.9, while
  // 999,950 would round to 1000.0 KB and so moves up to 1.0 MB.
  test.each([
    [0, '0 bytes'],
    [999, '999 bytes'],
    [1000, '1.0 KB'],
    [1024, '1.0 KB'],
    [999_949, '999.9 KB'],
    [999_950, '1.0 MB'],
    [1_048_576, '1.0 MB'],
    [40_006_191, '40.0 MB'],
    [41_950_000, '42.0 MB'],
  ])('says %d bytes as "%s": KB and MB are thousands and millions of bytes', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  test('shows every reason a copy was kept for', () => {
    const copy: RecoveryCopy = {
      key: 'vantrel-unreadable-2-1',
      reason: 'unreadable',
      reasons: ['unreadable', 'replaced'],
      sequence: 2,
      keptAt: 0,
      bytes: 40_006_191,
      restorable: true,
    };
    const noop = () => undefined;
    render(<RecoveryCopies copies={[copy]} onRefresh={noop} onSave={noop} onRestore={noop} onDelete={noop} />);
    expect(screen.getByText('Unreadable data')).toBeTruthy();
    expect(screen.getByText('Kept before a restore')).toBeTruthy();
    // The pattern is anchored at the end only, as other text may stand before the size.
    expect(screen.getByText(/40\.0 MB$/)).toBeTruthy();
  });
});
