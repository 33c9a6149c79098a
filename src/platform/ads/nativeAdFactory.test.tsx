/*
 * Renders the local native ad on a fake platform and checks its styling and its call to action.
 * The fake URL launcher records addresses, so the click can be verified without opening a page.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { testNativeAdFactory } from './nativeAdFactory';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform() as FakePlatform;
});

describe('the test native ad', () => {
  const options = {
    headlineTextStyle: { fontSize: 16, color: '#ff112233' },
    callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#80abcdef' },
  };

  it('is styled by the custom options and opens the advertiser page at its call to action', async () => {
    render(<>{testNativeAdFactory('http://127.0.0.1:1/ads/advertiser')(options)}</>);
    expect(screen.getByText('Test native ad')).toHaveStyle({
      fontSize: '16px',
      color: 'rgba(17, 34, 51, 1)',
    });
    const action = screen.getByRole('button', { name: 'Learn more' });
    // The leading 80 is the alpha: 0x80 is 128, and 128 / 255 gives 0.50196…; ab, cd and ef become
    // 171, 205 and 239.
    expect(action).toHaveStyle({ backgroundColor: 'rgba(171, 205, 239, 0.5019607843137255)' });
    // Rendering alone must not open the page; only the click below may.
    expect(fakes.urlLauncher.launched).toEqual([]);
    await act(async () => action.click());
    expect(fakes.urlLauncher.launched).toEqual(['http://127.0.0.1:1/ads/advertiser']);
  });
});
