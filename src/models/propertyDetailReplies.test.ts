import { decodePriceReply } from './BookingCost';
import { decodePropertyDetail } from './PropertyDetail';

describe('property detail reply', () => {
  it('reads the listing of its property member, amounts and numbers as received', () => {
    expect(
      decodePropertyDetail({
        property: {
          title: 'Sea Ray',
          description: null,
          address1: 400,
          max_guests: '2',
          max_stay_days: 14,
          weekly_rate: '2800.00',
          daily_rate: 450,
          has_bank_account: true,
          photos: [{ photo_name: 'a.png' }, {}, null, { photo_name: 7 }, { photo_name: 'b.png' }],
        },
        host: null,
      }),
    ).toEqual({
      title: 'Sea Ray',
      description: '',
      address1: '400',
      maxGuests: '2',
      maxStayDays: '14',
      weeklyRate: '2800.00',
      dailyRate: '450',
      hasBankAccount: true,
      photos: ['a.png', undefined, undefined, undefined, 'b.png'],
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('has_bank_account %j can be booked: %j', (value, bookable) => {
    expect(decodePropertyDetail({ property: { has_bank_account: value } })?.hasBankAccount).toBe(
      bookable,
    );
  });

  it('an empty listing record draws with empty texts and no photos', () => {
    expect(decodePropertyDetail({ property: { photos: 'none' } })).toMatchObject({
      title: '',
      dailyRate: '',
      photos: [],
      hasBankAccount: false,
    });
  });

  it.each([null, undefined, 'x', [], { property: null }, { property: ['x'] }, {}])(
    'a reply %j holds no listing',
    (reply) => {
      expect(decodePropertyDetail(reply)).toBeUndefined();
    },
  );
});

describe('price reply', () => {
  it('reads the four amounts of data as received', () => {
    expect(
      decodePriceReply({
        status: 1,
        data: { booking_fee: '1350.00', cleaning_fee: 75, dockora_fee: '135.00', total: null },
      }),
    ).toEqual({
      priced: true,
      cost: { bookingFee: '1350.00', cleaningFee: '75', dockoraFee: '135.00', total: '' },
    });
  });

  it.each<[unknown, boolean]>([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: 0 }, false],
    [{ status: null }, false],
    [{}, false],
    ['text', false],
  ])('%j is priced: %j, without amounts', (envelope, priced) => {
    expect(decodePriceReply(envelope)).toEqual({
      priced,
      cost: { bookingFee: '', cleaningFee: '', dockoraFee: '', total: '' },
    });
  });
});
