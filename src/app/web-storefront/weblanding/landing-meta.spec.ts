/*
 * Pins down how the landing page's texts are read from a server answer, which picture a step gets
 * and which status a branch shows. Each table feeds plain values straight into one function and
 * compares the result, so no Angular set-up is needed.
 */
import type { ApiResponse } from '../../core/api/api-response';
import { branchStatus, readLandingMeta, stepPicture, type LandingMetaReading } from './landing-meta';

/**
 * One full step with an extra entry, one entry that is no record and one step with a number alone.
 * The reading must drop the icon and 'junk', and fill the missing texts with ''. Markup in a title
 * has to come through unchanged, as ordinary text.
 */
const texts = {
  mainTitle: 'Holzofenpizza',
  subTitle: '<img src=x onerror=alert(1)>',
  steps: [{ step: '1', mainText: 'Wählen', subText: 'Filiale', icon: '/images/x' }, 'junk', { step: 4 }],
};

describe('readLandingMeta', () => {
  // Each case holds its name, the answer, the expected reading without its error, and whether an
  // error must be present. Missing or empty openDetails is a normal empty result; absent data or
  // unreadable text also counts as an error.
  const cases: Array<[string, ApiResponse | undefined, LandingMetaReading, boolean]> = [
    [
      'valid texts',
      { status: true, data: { openDetails: JSON.stringify(texts) } },
      {
        keep: false,
        meta: {
          mainTitle: 'Holzofenpizza',
          subTitle: '<img src=x onerror=alert(1)>',
          steps: [
            { step: '1', mainText: 'Wählen', subText: 'Filiale' },
            { step: 4, mainText: '', subText: '' },
          ],
        },
      },
      false,
    ],
    ['status false keeps what was there', { status: false, msg: 'x' }, { keep: true }, false],
    ['no answer keeps what was there', undefined, { keep: true }, false],
    ['openDetails missing', { status: true, data: { restaurant_id: 1 } }, { keep: false, meta: {} }, false],
    ['openDetails empty', { status: true, data: { openDetails: '' } }, { keep: false, meta: {} }, false],
    ['no data at all', { status: true }, { keep: false, meta: {} }, true],
    [
      'text that is no JSON',
      { status: true, data: { openDetails: '{"mainTitle": ' } },
      { keep: false, meta: {} },
      true,
    ],
    ['JSON that is no record', { status: true, data: { openDetails: '[1,2]' } }, { keep: false, meta: {} }, true],
    [
      'texts without steps',
      { status: true, data: { openDetails: '{"mainTitle": 7}' } },
      { keep: false, meta: { mainTitle: '7' } },
      false,
    ],
  ];
  it.each(cases)('%s', (_, reply, expected, logsError) => {
    const reading = readLandingMeta(reply);
    if (reading.keep) expect(reading).toEqual(expected);
    else {
      // The error is taken out because only its presence matters; the wording of a JSON error
      // differs between engines.
      const { error, ...rest } = reading;
      expect(rest).toEqual(expected);
      expect(error !== undefined).toBe(logsError);
    }
  });
});

describe('stepPicture', () => {
  // The file number is the step plus 3, so step 1 shows 4.png. true has no picture, although
  // Number(true) would be 1.
  it.each([
    [1, '/assets/img/web-images/4.png'],
    ['2', '/assets/img/web-images/5.png'],
    ['3', '/assets/img/web-images/6.png'],
    [3, '/assets/img/web-images/6.png'],
    [4, null],
    [0, null],
    ['', null],
    [undefined, null],
    [true, null],
  ])('step %j shows %s', (step, expected) => {
    expect(stepPicture(step)).toBe(expected);
  });
});

describe('branchStatus', () => {
  // Pre-order matters only for a closed branch, where 0 and the text 'false' count as no. An
  // unknown status gives null.
  it.each([
    ['open', undefined, { dot: 'green', text: 'key.retaurant_is_open' }],
    ['open', true, { dot: 'green', text: 'key.retaurant_is_open' }],
    ['closed', true, { dot: 'orange', text: 'key.per_orders_accept' }],
    ['closed', 'true', { dot: 'orange', text: 'key.per_orders_accept' }],
    ['closed', 0, { dot: 'red', text: 'key.restaurant_is_close' }],
    ['closed', 'false', { dot: 'red', text: 'key.restaurant_is_close' }],
    ['closed', undefined, { dot: 'red', text: 'key.restaurant_is_close' }],
    ['holiday', true, null],
    [undefined, true, null],
  ])('%s with pre-order %j', (status, preOrder, expected) => {
    expect(branchStatus({ current_status: status, is_pre_order: preOrder })).toEqual(expected);
  });

  it('a branch without opening details has no status', () => {
    expect(branchStatus(undefined)).toBeNull();
  });
});
