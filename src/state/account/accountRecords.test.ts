/** @jest-environment node */
import dayjs from 'dayjs';

import {
  createLucashHistoryFromJson,
  createMemberFromJson,
  createMessagesFromJson,
  createOfferFromJson,
  jsonToDeliveryAddress,
} from './accountRecords';

/**
 * `building` comes out as `unit`, and `label` is a key the converter does not list, so one fixture
 * covers both the renaming and the dropping.
 */
const address = {
  id: 71,
  address: '200 W Lake St',
  building: 'Apt 4B',
  city: 'Chicago',
  state: 'IL',
  zip: '60606',
  lat: 41.885,
  lng: -87.634,
  instructions: 'Ring twice',
  defaultAddress: true,
  phone: '3125550142',
  label: 'Home',
};

/**
 * The phone carries a country code, `favelocations` has the backend's spelling and `password_hash`
 * is a key the record must not take over. The second address differs in id and building, so
 * mixed-up entries would show.
 */
const member = {
  email: 'dana@example.com',
  first_name: 'Dana',
  id: 5123,
  last_name: 'Ruiz',
  phone: '+13125550142',
  optin: true,
  optin_sms: false,
  loyalty: true,
  favorite_store: 41012,
  favelocations: [{ menu_id: 41012, name: 'Harlowick Riverside' }],
  payments: [{ key: 'card-880', card: { title: 'Visa 4242' }, account: { id: 880 } }],
  addresses: [address, { ...address, id: 72, building: 'Suite 100', defaultAddress: false }],
  password_hash: 'never copied',
};

describe('createMemberFromJson', () => {
  it('copies the member fields and drops the rest', () => {
    const record = createMemberFromJson(member);
    // Takes out the keys that are renamed, converted or dropped; what stays in `kept` must arrive
    // unchanged, except the phone, which the expected object overrides below.
    const { favelocations, addresses: _addresses, password_hash: _hash, ...kept } = member;
    expect(record).toEqual({
      ...kept,
      phone: '3125550142',
      favoriteLocations: favelocations,
      addresses: [expect.objectContaining({ id: 71 }), expect.objectContaining({ id: 72 })],
    });
    expect(record.favoriteLocations).toEqual(member.favelocations);
    // `objectContaining` above looks at the ids only, so the unit taken from `building` is checked
    // here, together with the order of the entries.
    expect(record.addresses?.map((entry) => [entry.id, entry.unit])).toEqual([
      [71, 'Apt 4B'],
      [72, 'Suite 100'],
    ]);
  });

  // The last 10 characters are kept: "+13125550142" loses "+1", the number 13125550142 is turned
  // into text and loses its first digit, and "555" is shorter than 10 and stays whole. Empty text
  // and null count as no phone.
  it.each([
    ['+13125550142', '3125550142'],
    ['3125550142', '3125550142'],
    ['555', '555'],
    [13125550142, '3125550142'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('phone %p gives %p', (phone, expected) => {
    const record = createMemberFromJson({ ...member, phone });
    expect(record.phone).toBe(expected);
    // Reading a missing key and a key holding undefined gives the same value, so the key itself is
    // tested: the converter has to delete the raw phone it copied first.
    expect('phone' in record).toBe(expected !== undefined);
  });

  // `it.each` spreads each row into arguments, so the empty list needs the extra brackets. The
  // text 'none' stands for a value that is not a list.
  it.each([[[]], [undefined], [null], ['none']])('addresses %p give no field', (addresses) => {
    expect(createMemberFromJson({ ...member, addresses })).not.toHaveProperty('addresses');
  });

  it('leaves missing keys unset', () => {
    expect(createMemberFromJson({ id: 5123, email: 'dana@example.com' })).toEqual({
      email: 'dana@example.com',
      id: 5123,
    });
  });

  it('rejects a missing member', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => createMemberFromJson(null)).toThrow(TypeError);
  });
});

describe('jsonToDeliveryAddress', () => {
  it('takes unit from building and drops other keys', () => {
    const record = jsonToDeliveryAddress(address);
    const { building, label: _label, ...kept } = address;
    expect(record).toEqual({ ...kept, unit: building });
  });
});

describe('createLucashHistoryFromJson', () => {
  // The second entry has the voided type and must vanish; `note` on the third is a key to drop.
  // The times carry no zone, so they are read as local time and give the same text in any time
  // zone.
  const history = [
    { id: 1, amount: 250, date: '2024-01-05T15:07:00', type: 'transaction_processed' },
    { id: 2, amount: -500, date: '2024-02-01T09:00:00', type: 'reward_stated_voided' },
    { id: 3, amount: -500, date: '2024-03-03T17:07:00', type: 'reward_purchased', note: 'x' },
  ];

  it('skips voided entries, keeps order and writes the date in local time', () => {
    expect(createLucashHistoryFromJson({ history })).toEqual([
      { amount: 250, date: 'January 5th 2024, 3:07 pm', id: 1, type: 'transaction_processed' },
      { amount: -500, date: 'March 3rd 2024, 5:07 pm', id: 3, type: 'reward_purchased' },
    ]);
  });

  // The rows cover midnight and noon on the 12-hour clock and the ordinal endings: 1st and 22nd,
  // but 11th.
  it.each([
    ['2024-01-01T00:05:00', 'January 1st 2024, 12:05 am'],
    ['2024-06-22T12:00:00', 'June 22nd 2024, 12:00 pm'],
    ['2024-07-11T08:30:00', 'July 11th 2024, 8:30 am'],
    // UTC noon is 6 am in Chicago in winter.
    ['2024-01-15T12:00:00Z', 'January 15th 2024, 6:00 am'],
  ])('date %p reads %p', (date, text) => {
    expect(createLucashHistoryFromJson({ history: [{ id: 1, date }] })[0].date).toBe(text);
  });

  it('stays English when the date library was switched to another locale', () => {
    // Loading the locale registers it, and the next line makes it the global default, which the
    // converter has to override for its own date.
    require('dayjs/locale/es');
    dayjs.locale('es');
    try {
      const [entry] = createLucashHistoryFromJson({ history: [history[0]] });
      expect(entry.date).toBe('January 5th 2024, 3:07 pm');
    } finally {
      // The locale is global to the library, so it is put back even when the expectation fails;
      // later tests would otherwise run in Spanish.
      dayjs.locale('en');
    }
  });

  // The `date` key is present in both rows, so the converter copies the raw value first and then
  // has to remove it again.
  it.each([['not a date'], [null]])('leaves an unreadable date %p unset', (date) => {
    const [entry] = createLucashHistoryFromJson({ history: [{ id: 1, amount: 5, date }] });
    expect(entry).toEqual({ amount: 5, id: 1 });
  });

  it.each([
    ['history', createLucashHistoryFromJson],
    ['messages', createMessagesFromJson],
  ])('an empty list gives an empty %s', (_name, convert) => {
    expect(convert({ history: [] })).toEqual([]);
  });

  it.each([
    ['history', createLucashHistoryFromJson],
    ['messages', createMessagesFromJson],
  ])('a body without a history list cannot be converted (%s)', (_name, convert) => {
    // An empty list is a valid answer, but a missing one throws, so a wrong reply is not mistaken
    // for an empty history.
    expect(() => convert({})).toThrow(TypeError);
  });
});

describe('createMessagesFromJson', () => {
  it('renames the message keys and keeps every entry', () => {
    const messages = createMessagesFromJson({
      history: [
        {
          delivered_at: '2024-03-01T10:00:00Z',
          action_id: 'act-1',
          image_url: 'https://img.example/m1.png',
          body: 'Free fries Friday',
          expiration_date: '2024-03-31',
          name: 'fries',
          title: 'Fries on us',
          campaign: 'drop me',
        },
        { title: 'Second' },
      ],
    });
    // `campaign` is dropped, and the entry with a title alone gets no other keys: absent fields
    // are not filled in.
    expect(messages).toEqual([
      {
        deliveredAt: '2024-03-01T10:00:00Z',
        actionId: 'act-1',
        imageURL: 'https://img.example/m1.png',
        body: 'Free fries Friday',
        expiresAt: '2024-03-31',
        name: 'fries',
        title: 'Fries on us',
      },
      { title: 'Second' },
    ]);
  });
});

describe('createOfferFromJson', () => {
  // Empty text has to come through as empty text, because an offer uses it to say that there is no
  // code to show.
  it.each([
    ['LU-5OFF', 'LU-5OFF'],
    ['', ''],
  ])('cred %p gives credentials %p', (cred, credentials) => {
    const offer = createOfferFromJson({
      cred,
      id: 300,
      label: '$5 off',
      short: '$5',
      status: 'active',
      image: '',
      campaign_xid: 'cmp-1',
      points: 500,
    });
    // `points` is in the reply but not in an offer, so it must be missing here.
    expect(offer).toEqual({
      credentials,
      id: 300,
      image: '',
      label: '$5 off',
      short: '$5',
      status: 'active',
      campaign_xid: 'cmp-1',
    });
  });
});
