/*
 * Checks the generated themes by rendering real MUI components and reading the computed styles,
 * then by comparing theme objects with each other. One table of expected app bar values drives the
 * rendering tests and also supplies the themes for the comparison and build-once tests. The last
 * group tests the generated helper itself, covering reuse, retry after a failure and
 * self-reference.
 */
import { render, screen } from '@testing-library/react';
import {
  AppBar,
  Card,
  IconButton,
  SvgIcon,
  ThemeProvider,
  Toolbar,
  Typography,
} from '@mui/material';
import { appBarTitleClass, toMuiTheme, type ThemeData } from '../themes';
import { generated } from './lazy';
import {
  generatedAppTheme,
  generatedCloudGalleryTheme1,
  generatedCloudGalleryTheme2,
  generatedCloudGalleryTheme3,
  generatedCloudGalleryTheme4,
  generatedCloudGalleryTheme5,
  generatedColorScheme,
  generatedDrawerColorScheme,
  generatedDrawerIconTheme,
  generatedDrawerTextTheme,
  generatedHomeDashboardTheme,
  generatedMainDashboardTheme,
  generatedOfflineGalleryTheme,
  generatedPodcastTheme,
  generatedYoutubeTheme,
} from './themes';

/**
 * Kept as accessors, so the themes are built inside the tests and not while the table is set up.
 */
const cloudThemes = [
  generatedCloudGalleryTheme1,
  generatedCloudGalleryTheme2,
  generatedCloudGalleryTheme3,
  generatedCloudGalleryTheme4,
  generatedCloudGalleryTheme5,
];

/**
 * Computed styles report colours in rgb form, so the expected values are written that way and not
 * as hex.
 */
const white = 'rgb(255, 255, 255)';
// name, theme, app bar, its icons, its title's size and colour
const themes: Array<[string, () => ThemeData, string, string, string, string]> = [
  ['app', generatedAppTheme, 'rgb(224, 0, 91)', white, '22px', white],
  ['podcast', generatedPodcastTheme, 'rgb(67, 7, 137)', white, '22px', white],
  ['YouTube', generatedYoutubeTheme, 'rgb(66, 2, 130)', white, '22px', white],
  ['offline gallery', generatedOfflineGalleryTheme, 'rgb(72, 10, 106)', white, '22px', white],
  ...cloudThemes.map((t, i): [string, () => ThemeData, string, string, string, string] => [
    `cloud gallery ${i + 1}`,
    t,
    'rgb(103, 1, 169)',
    white,
    '22px',
    white,
  ]),
  ['home dashboard', generatedHomeDashboardTheme, 'rgb(17, 115, 0)', white, '22px', white],
  [
    'main dashboard',
    generatedMainDashboardTheme,
    'rgb(32, 11, 134)',
    'rgb(252, 247, 247)',
    '20px',
    'rgb(252, 248, 248)',
  ],
];

// The leading underscore skips the name, which only fills %s in the title. The other parameters
// follow the column order of the table.
describe.each(themes)('the %s theme', (_, theme, bar, icons, titleSize, titleColour) => {
  it('draws its app bar, the bordered card and light Roboto text', () => {
    render(
      <ThemeProvider theme={toMuiTheme(theme())}>
        <AppBar data-testid="bar">
          <Toolbar>
            <IconButton data-testid="action">
              <SvgIcon data-testid="icon" />
            </IconButton>
            <Typography className={appBarTitleClass}>Title</Typography>
          </Toolbar>
        </AppBar>
        <Card data-testid="card">
          <Typography variant="body2">Body</Typography>
        </Card>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('bar')).backgroundColor).toBe(bar);
    expect(getComputedStyle(screen.getByTestId('action')).color).toBe(icons);
    // The icon size, like the card and body text below, is a fixed value here because it must be
    // the same in each theme.
    expect(getComputedStyle(screen.getByTestId('icon')).fontSize).toBe('34px');
    const title = getComputedStyle(screen.getByText('Title'));
    // Anchored at the start, so Open Sans must be the first choice while fallback fonts may follow
    // it.
    expect(title.fontFamily).toMatch(/^"Open Sans"/);
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([titleSize, '400', titleColour]);
    const card = getComputedStyle(screen.getByTestId('card'));
    expect(card.backgroundColor).toBe('rgb(181, 218, 234)');
    // Matches the whole border shorthand, so a change of width, style or colour fails here.
    expect(card.borderTop).toMatch(/1px solid rgb\(21, 71, 58\)/);
    expect(card.borderRadius).toBe('5px');
    const body = getComputedStyle(screen.getByText('Body'));
    expect(body.fontFamily).toMatch(/^"Roboto"/);
    expect([body.fontSize, body.fontWeight]).toEqual(['14px', '300']);
  });
});

describe('activity themes', () => {
  it('differ from the app theme only in the app bar', () => {
    const app = generatedAppTheme();
    // slice(1) skips the first row, the app theme itself. Each other theme, once given the app's
    // bar, must equal the app theme, so a difference in another field that equals compares makes
    // the test fail.
    for (const [, theme] of themes.slice(1)) {
      expect(theme().copyWith({ appBarTheme: app.appBarTheme }).equals(app)).toBe(true);
    }
  });

  it('give each cloud gallery its own object with equal values', () => {
    const values = cloudThemes.map((t) => t());
    // A set tells objects apart by identity, so size 5 proves that no two galleries share a theme
    // object, while equals below compares their values.
    expect(new Set(values).size).toBe(5);
    for (const v of values) expect(v.equals(values[0])).toBe(true);
  });
});

// Repeats the table's themes and adds the schemes and drawer parts that have no row there. Two
// calls must return the identical object, not merely an equal one.
it.each([
  ...themes.map(([name, theme]) => [`the ${name} theme`, theme] as const),
  ['the colour scheme', generatedColorScheme],
  ['the drawer scheme', generatedDrawerColorScheme],
  ['the drawer text theme', generatedDrawerTextTheme],
  ['the drawer icon theme', generatedDrawerIconTheme],
] as const)('builds %s once', (_, value) => {
  expect(value()).toBe(value());
});

describe('generated', () => {
  it('builds on the first call only, and retries a build that threw', () => {
    let calls = 0;
    const value = generated(() => {
      // Counts the builds: the first call throws at calls = 1 and nothing is stored, the second
      // builds { calls: 2 }, and the third returns that object without building, so the count ends
      // at 2.
      calls += 1;
      if (calls === 1) throw new Error('font missing');
      return { calls };
    });
    expect(value).toThrow('font missing');
    const first = value();
    expect(value()).toBe(first);
    expect(calls).toBe(2);
  });

  it('refuses a value that requests itself while being built', () => {
    // The inner call arrives while the outer build is still running, so it throws instead of
    // recursing until the stack overflows. The type annotation is needed because the initializer
    // refers to value itself, which leaves TypeScript unable to infer it.
    const value: () => number = generated(() => value() + 1);
    expect(value).toThrow(/while being built/);
  });
});
