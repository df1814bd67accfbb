/** @jest-environment node */
import { convertResponse } from './contentRecords';

const asset = (name: string) => ({ filename: `https://a.example/f/${name}` });

const slide = {
  chip: 'NEW',
  caption: 'Limited time',
  lockup: asset('lockup.svg'),
  background_mobile: asset('smash.jpg'),
  lockup_text: 'The Double Smash',
  button: [{ text: 'Order now', url: { cached_url: 'harlowick://menu' } }],
  h1: 'Two patties. One legend.',
  body: 'Back with griddled onions.',
  _uid: 'drop me',
};

/**
 * The expected form of the slide. The converter copies a fixed list of fields, so an unlisted one
 * such as `_uid` is lost.
 */
const { _uid: _dropped, ...slideRecord } = slide;

/**
 * The converter reads these entries by position, so their order matters: 0 to 4 are the switch and
 * colours, 5 the logo, 6 and 7 the hero images, 8 the text and 9 the splash picture.
 */
const weekTheme = () => [
  { actived: true },
  { primaryColor: '#0B3D2E' },
  { secondaryColor: '#F2C14E' },
  { textPrimaryColor: '#FFFFFF' },
  { textSecondaryColor: '#111111' },
  { img: asset('logo.svg') },
  { img: asset('hero1.jpg') },
  { img: asset('hero2.jpg') },
  { hero_text: 'Game week' },
  { img: asset('splash.svg') },
];

/**
 * Builds new lists on each call, because some tests break them in place. The casts to `unknown`
 * let those tests put in values of the wrong shape.
 */
const homeContent = () => ({
  donationsLink: 'https://give.example',
  carousel: [slide] as unknown,
  catering: [
    { img: asset('catering.jpg') },
    { title: 'Catering' },
    { subtitle: 'Feed the crew' },
    { actived: true },
  ] as unknown[],
  menu: [
    { text: 'Nutrition', url: { url: 'https://n.example' }, image: 'i', icon: 'c', id: 4 },
  ] as unknown[],
  weektempcustomizations: weekTheme() as unknown[],
});

const doc = (content: unknown) => ({ name: 'x', content });

describe('convertResponse home', () => {
  it('reads the fixed positions', () => {
    // Besides picking positions, the conversion renames and flattens: `subtitle` becomes
    // `description`, `hero_text` becomes `ctaText`, and asset and link objects shrink to their
    // URL.
    expect(convertResponse(doc(homeContent()), 'home')).toEqual({
      donationsLink: 'https://give.example',
      carousel: [slideRecord],
      catering: {
        title: 'Catering',
        description: 'Feed the crew',
        image: 'https://a.example/f/catering.jpg',
        isActived: true,
      },
      menu: { text: 'Nutrition', url: 'https://n.example', image: 'i', icon: 'c', id: 4 },
      weektempcustomizations: {
        isActived: true,
        primaryColor: '#0B3D2E',
        secondaryColor: '#F2C14E',
        textPrimaryColor: '#FFFFFF',
        textSecondaryColor: '#111111',
        logo: 'https://a.example/f/logo.svg',
        heroImage1: 'https://a.example/f/hero1.jpg',
        heroImage2: 'https://a.example/f/hero2.jpg',
        ctaText: 'Game week',
        splashScreen: 'https://a.example/f/splash.svg',
      },
    });
  });

  it.each([
    ['an object', { slide }],
    ['missing', undefined],
  ])('a carousel that is %s is left out', (_case, carousel) => {
    const home = convertResponse(doc({ ...homeContent(), carousel }), 'home');
    // The key itself must be missing, since a key holding undefined would still count as a
    // property. The carousel is the one list of the page that may be malformed without failing the
    // whole document.
    expect(home).not.toHaveProperty('carousel');
    expect(home.catering.title).toBe('Catering');
  });

  // Each row spoils one thing. Removing an entry trips the length check (9 of 10, 3 of 4), while
  // replacing one keeps the length and fails on the missing object instead.
  const broken: [string, (content: ReturnType<typeof homeContent>) => void][] = [
    ['9 week-theme entries', (c) => c.weektempcustomizations.pop()],
    ['no logo image', (c) => (c.weektempcustomizations[5] = {})],
    ['no splash image', (c) => (c.weektempcustomizations[9] = { img: null })],
    ['3 catering entries', (c) => c.catering.pop()],
    ['no catering image', (c) => (c.catering[0] = { title: 'x' })],
    ['a null catering entry', (c) => (c.catering[2] = null)],
    ['no menu entry', (c) => (c.menu = [])],
    ['no menu url', (c) => (c.menu = [{ text: 'Nutrition' }])],
    ['no catering list', (c) => (c.catering = undefined as unknown as unknown[])],
  ];
  it.each(broken)('rejects a home document with %s', (_case, breakIt) => {
    const content = homeContent();
    breakIt(content);
    expect(() => convertResponse(doc(content), 'home')).toThrow(TypeError);
  });
});

describe('convertResponse popUps', () => {
  const popUp = {
    title: 'Free fries Friday',
    body: 'Members get free fries.',
    headerImage: asset('fries.jpg'),
    button: [{ title: 'Start an order' }, { title: 'Later' }],
    start: '2026-12-01 00:00',
    end: '2027-01-31 23:59',
  };

  it('takes the first pop-up and its first button', () => {
    // The second pop-up differs only in its title, so taking the wrong one would show there.
    expect(
      convertResponse(doc({ promotionalPopUp: [popUp, { ...popUp, title: 'Second' }] }), 'popUps'),
    ).toEqual({
      promotionalPopUp: {
        title: 'Free fries Friday',
        body: 'Members get free fries.',
        headerImage: 'https://a.example/f/fries.jpg',
        buttonText: 'Start an order',
        start: '2026-12-01 00:00',
        end: '2027-01-31 23:59',
      },
    });
  });

  // Each row is spread into arguments, so the first passes one empty list. The text 'none' has a
  // length above zero and is turned away only because it is not a list.
  it.each([[[]], [undefined], ['none']])(
    'a pop-up with buttons %p has no button text',
    (button) => {
      const content = convertResponse(doc({ promotionalPopUp: [{ ...popUp, button }] }), 'popUps');
      expect(content?.promotionalPopUp).not.toHaveProperty('buttonText');
    },
  );

  // The two values leave by different ways: undefined returns before the list is read, and an
  // empty list has no first entry.
  it.each([[[]], [undefined]])('pop-ups %p give nothing', (promotionalPopUp) => {
    expect(convertResponse(doc({ promotionalPopUp }), 'popUps')).toBeUndefined();
  });

  it('rejects a pop-up without a header image', () => {
    // The header image is required, whereas a missing button merely leaves out its text.
    const { headerImage: _header, ...bare } = popUp;
    expect(() => convertResponse(doc({ promotionalPopUp: [bare] }), 'popUps')).toThrow(TypeError);
  });
});

describe('convertResponse cards', () => {
  it('converts message cards in order', () => {
    // The second card lacks two fields and carries an unknown one. The missing fields stay absent
    // from the result and `extra` is dropped.
    const cards = [
      { title: 'Welcome', description: 'Earn Lucash', buttonText: 'See', image: asset('w.svg') },
      { title: 'Curbside', image: asset('c.svg'), extra: 1 },
    ];
    expect(convertResponse(doc({ cards }), 'messages')).toEqual([
      {
        buttonText: 'See',
        description: 'Earn Lucash',
        image: 'https://a.example/f/w.svg',
        title: 'Welcome',
      },
      { image: 'https://a.example/f/c.svg', title: 'Curbside' },
    ]);
  });

  // Texts are read up to the first character that is not a digit, so '12px' gives 12, while 'px12'
  // has no leading digits. Numbers are cut towards zero: 7.9 gives 7.
  it.each([
    ['12px', 12],
    ['-40', -40],
    [0, 0],
    [7.9, 7],
    ['px12', NaN],
  ])('a loyalty card with yOffset %p reads %p', (yOffset, expected) => {
    const [card] = convertResponse(doc({ cards: [{ image: asset('l.svg'), yOffset }] }), 'loyalty');
    // `toBe` treats not-a-number as equal to itself, so the last row can be compared like the
    // others.
    expect(card.yOffset).toBe(expected);
  });

  it('keeps the animation only when the card has one', () => {
    const cards = convertResponse(
      doc({
        cards: [{ image: asset('a.svg'), lottieFile: asset('a.json') }, { image: asset('b') }],
      }),
      'loyalty',
    );
    expect(cards).toEqual([
      { image: 'https://a.example/f/a.svg', lottieFile: 'https://a.example/f/a.json' },
      { image: 'https://a.example/f/b' },
    ]);
  });

  // Cards need both a list and an image in every entry; a missing or null list is an error here,
  // not an empty result.
  it.each([
    ['messages', {}],
    ['messages', { cards: [{ title: 'no image' }] }],
    ['loyalty', { cards: null }],
    ['loyalty', { cards: [{ yOffset: 3 }] }],
  ] as const)('rejects a %s document %p', (kind, content) => {
    expect(() => convertResponse(doc(content), kind)).toThrow(TypeError);
  });
});

describe('convertResponse lists', () => {
  it('reads welcome backgrounds and geofenced restaurants', () => {
    expect(
      convertResponse(
        doc({ backgroundItems: [{ asset: asset('b1.jpg') }, { asset: asset('b2.jpg') }] }),
        'signInSignUpScreen',
      ),
    ).toEqual({
      assets: [{ url: 'https://a.example/f/b1.jpg' }, { url: 'https://a.example/f/b2.jpg' }],
    });
    expect(
      convertResponse(doc({ radarStore: [{ StoreName: 'Riverside', MenuId: '1234' }] }), 'radar'),
    ).toEqual({ stores: [{ name: 'Riverside', menuId: 1234 }] });
  });

  // Unlike cards, these two kinds accept a missing list. The result has no list key at all, which
  // differs from an empty list.
  it.each(['signInSignUpScreen', 'radar'] as const)(
    '%s without a list gives an empty record',
    (kind) => {
      expect(convertResponse(doc({}), kind)).toEqual({});
    },
  );

  it('rejects a welcome entry without an asset', () => {
    // Once a list is present its entries are checked, and one with `image` in place of `asset`
    // fails the whole document.
    expect(() =>
      convertResponse(doc({ backgroundItems: [{ image: asset('x') }] }), 'signInSignUpScreen'),
    ).toThrow(TypeError);
  });
});

describe('convertResponse documents', () => {
  it.each(['home', 'messages', 'popUps', 'loyalty', 'signInSignUpScreen', 'radar'] as const)(
    'rejects a %s document without content',
    (kind) => {
      // Without `content` the inner object check fails; with null, the outer one does. Neither
      // gets as far as a converter.
      expect(() => convertResponse({ name: 'x' }, kind)).toThrow(TypeError);
      expect(() => convertResponse(null, kind)).toThrow(TypeError);
    },
  );

  // 'toString' exists on every plain object by inheritance, so the lookup must accept own keys
  // only. 'menu' is a field of the home document, not a kind.
  it.each(['menu', '', 'toString'])('gives nothing for the kind %p', (kind) => {
    expect(convertResponse(doc(homeContent()), kind)).toBeUndefined();
  });
});
