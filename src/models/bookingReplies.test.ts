import { decodeBookingDetails } from './BookingDetails';
import { decodeReservation, decodeReservations } from './Reservation';

describe('reservations', () => {
  it('reads each field as received, numbers written out, missing and null as empty', () => {
    expect(
      decodeReservation({
        booking_id: 1001,
        prop_name: 'Sea Ray',
        host_name: null,
        check_in: '2018-06-05',
        check_out: 20180609,
      }),
    ).toEqual({
      bookingId: 1001,
      propName: 'Sea Ray',
      hostName: '',
      checkIn: '2018-06-05',
      checkOut: '20180609',
      statusName: '',
    });
  });

  it.each([
    ['text id', 'b-7', 'b-7'],
    ['null id', null, undefined],
    ['record id', { id: 1 }, undefined],
  ])('%s', (_label, id, expected) => {
    expect(decodeReservation({ booking_id: id }).bookingId).toEqual(expected);
  });

  it('keeps records in order, leaves out the rest; anything but a list holds none', () => {
    const list = decodeReservations([{ booking_id: 2 }, null, 'x', [], { booking_id: 1 }]);
    expect(list.map((r) => r.bookingId)).toEqual([2, 1]);
    for (const reply of [null, undefined, {}, { booking_id: 1 }, 'none']) {
      expect(decodeReservations(reply)).toEqual([]);
    }
  });
});

describe('booking details', () => {
  const full = {
    property: {
      id: 205,
      title: 'Cedar Cabin',
      photos: ['http://x/a.png', 'http://x/b.png'],
      address1: '12 Harbour Rd',
      address2: '',
      city: 'Bar Harbor',
      state: 'ME',
      zip: 4609,
    },
    booking: {
      statusText: 'Completed',
      from_date: '2019-09-10',
      to_date: '2019-09-13',
      property_id: 205,
    },
    guest: { name: 'Olivia Carter', photo: 'http://x/o.png' },
    host: { name: 'Liam', photo: '' },
    totals: { booking_fee: '450.00', cleaning_fee: 75, dockora_fee: '45.00', total: '570.00' },
  };

  it('reads the five members, amounts and numbers as written', () => {
    expect(decodeBookingDetails(full)).toEqual({
      property: {
        photoUrl: 'http://x/a.png',
        title: 'Cedar Cabin',
        address1: '12 Harbour Rd',
        address2: '',
        city: 'Bar Harbor',
        state: 'ME',
        zip: '4609',
      },
      booking: {
        statusText: 'Completed',
        fromDate: '2019-09-10',
        toDate: '2019-09-13',
        propertyId: 205,
      },
      guest: { name: 'Olivia Carter', photoUrl: 'http://x/o.png' },
      host: { name: 'Liam', photoUrl: undefined },
      totals: { bookingFee: '450.00', cleaningFee: '75', dockoraFee: '45.00', total: '570.00' },
    });
  });

  it('a record with no members, or members that are not records, reads as empty', () => {
    const empty = {
      property: {
        photoUrl: undefined,
        title: '',
        address1: undefined,
        address2: undefined,
        city: '',
        state: '',
        zip: '',
      },
      booking: { statusText: '', fromDate: '', toDate: '', propertyId: undefined },
      guest: { name: '', photoUrl: undefined },
      host: { name: '', photoUrl: undefined },
      totals: { bookingFee: '', cleaningFee: '', dockoraFee: '', total: '' },
    };
    expect(decodeBookingDetails({})).toEqual(empty);
    expect(
      decodeBookingDetails({ property: 'x', booking: [], guest: null, host: 7, totals: true }),
    ).toEqual(empty);
  });

  it.each([
    ['an empty list', [], undefined],
    ['not a list', 'http://x/a.png', undefined],
    ['a record without fields first', [{}, 'http://x/b.png'], undefined],
    ['a blank address first', [' '], undefined],
    ['null first', [null], undefined],
    ['a photo record', [{ photo_name: 'http://x/p.png' }], 'http://x/p.png'],
  ])('photos as %s', (_label, photos, expected) => {
    expect(decodeBookingDetails({ property: { photos } }).property.photoUrl).toBe(expected);
  });

  it('null street lines count as absent; a numeric one is written out', () => {
    const property = decodeBookingDetails({ property: { address1: null, address2: 4 } }).property;
    expect([property.address1, property.address2]).toEqual([undefined, '4']);
  });
});
