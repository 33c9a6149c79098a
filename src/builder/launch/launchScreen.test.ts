/*
 * Puts the launch screen built from the generated configuration into the document, runs the tap
 * script on it and follows a tap to the page beneath. Each test draws its own screen, because the
 * script listens on the element it finds when it runs and the kept tap lives in that element's
 * data attributes. The hand-over reads those attributes, removes the screen and clicks what lies
 * at the kept point.
 */
import { existsSync } from 'node:fs';
import { buildAppConfig } from '../generated/config';
import { handOverLaunchScreen, launchScreenId } from './launchScreen';
import { launchBackground, launchScreenMarkup, launchTapScript } from './launchScreenMarkup';

function drawLaunchScreen() {
  // The markup must be in place before the script runs, since the script returns at once when it
  // finds no launch screen.
  document.body.innerHTML = `${launchScreenMarkup(buildAppConfig())}<div id="root"></div>`;
  // The tap-keeping script runs as the page's inline script does.
  new Function(launchTapScript)();
  return document.getElementById(launchScreenId)!;
}

describe('launch screen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it("draws the home dashboard's background and its Start card's tap area over the viewport", () => {
    const screen = drawLaunchScreen();
    expect(screen.style.position).toBe('fixed');
    expect(screen.style.backgroundColor).toBe('rgb(247, 246, 244)');
    expect(screen.style.backgroundSize).toBe('cover');
    // The browser takes the first file of the set it can decode; the plain address comes first
    // for one that cannot read image sets.
    const picture = '/downloaded_assets/file_1673682725396';
    // The attribute text still holds both the shorthand and the later image set, where the parsed
    // style would keep just one background image.
    const style = screen.getAttribute('style')!.replaceAll('&quot;', '"');
    expect(style).toContain(`background:url("${picture}.png") center / cover no-repeat;`);
    expect(style).toContain(
      `background-image:image-set(url("${picture}.avif") type("image/avif"), url("${picture}.webp") type("image/webp"), url("${picture}.png") type("image/png"))`,
    );
    const files = launchBackground(buildAppConfig())!;
    expect(files.map((f) => f.url)).toEqual(['avif', 'webp', 'png'].map((e) => `${picture}.${e}`));
    // The addresses begin with a slash, so `public` in front gives a path relative to the working
    // directory.
    for (const file of files) expect(existsSync(`public${file.url}`)).toBe(true);
    const cards = [...screen.querySelectorAll<HTMLElement>('[data-launch-tap]')];
    expect(cards.map((card) => card.dataset.launchTap)).toEqual(['Start']);
    // Three columns across, five column widths high, from the top: as the home page's grid.
    expect(cards[0]!.getAttribute('style')).toContain(
      'left:0%;width:100%;top:calc(0 * 100cqw / 3);height:calc(5 * 100cqw / 3)',
    );
    expect(screen.textContent).toBe('');
  });

  it('keeps the first tap on a card and none beside the cards', () => {
    const screen = drawLaunchScreen();
    const card = screen.querySelector<HTMLElement>('[data-launch-tap]')!;
    // Sent to the screen itself, this click has no card among its target's ancestors, so nothing
    // is stored.
    screen.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 800 }));
    expect(screen.dataset.tapX).toBeUndefined();
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 300 }));
    // `tapX` already holds '40' here, so the script returns before it can overwrite the first
    // place.
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 90, clientY: 90 }));
    expect([screen.dataset.tapX, screen.dataset.tapY]).toEqual(['40', '300']);
  });

  it('goes once the page is drawn under it and delivers its tap to the page at that place', async () => {
    const screen = drawLaunchScreen();
    screen
      .querySelector('[data-launch-tap]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 300 }));
    const root = document.getElementById('root')!;
    const handOver = handOverLaunchScreen(root);
    // Without a `main` in the root the hand-over waits frame after frame; these 50 ms would reveal
    // a screen removed too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.getElementById(launchScreenId)).not.toBeNull();

    root.innerHTML = '<main><button>Start</button></main>';
    const start = root.querySelector('button')!;
    const onTap = vi.fn();
    start.addEventListener('click', onTap);
    // Answers every hit test with the button, which leaves the coordinates to check: the stored
    // strings '40' and '300' must arrive as numbers.
    const at = vi.fn(() => start);
    document.elementFromPoint = at;
    expect(await handOver).toBe(true);
    expect(document.getElementById(launchScreenId)).toBeNull();
    expect(at).toHaveBeenCalledWith(40, 300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('answers that it delivered nothing when no tap was kept', async () => {
    drawLaunchScreen();
    const root = document.getElementById('root')!;
    root.innerHTML = '<main></main>';
    expect(await handOverLaunchScreen(root)).toBe(false);
    expect(document.getElementById(launchScreenId)).toBeNull();
  });
});
