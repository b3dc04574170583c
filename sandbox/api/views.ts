import type {
  Booking,
  Conversation,
  LocationListing,
  Message,
  PhotoPath,
  PriceBreakdown,
  PropertyListing,
  User,
} from '../model';
import { centsToAmount } from '../pricing';
import type { SandboxStore } from '../store';

/** Reply records, shaped as the app's screens read them. Photo paths become absolute URLs. */

export function absolute(baseUrl: string, path: PhotoPath | null | undefined): string {
  return path ? `${baseUrl}${path}` : '';
}

/** What a user record sends for a field the user lacks. */
function blank(u: User | undefined): '' | null {
  return u?.legacyNulls ? null : '';
}

function orBlank<T>(u: User | undefined, value: T | null | undefined): T | '' | null {
  return value === null || value === undefined || value === '' ? blank(u) : value;
}

/** A user's photo address, or what the record sends for none. */
export function userPhoto(u: User | undefined, baseUrl: string): string | null {
  return u?.photo ? absolute(baseUrl, u.photo) : blank(u);
}

function photoRecords(baseUrl: string, photos: PhotoPath[] | undefined) {
  // An absent list stays absent: some listings really come without the field.
  return photos === undefined
    ? {}
    : { photos: photos.map((path) => ({ photo_name: absolute(baseUrl, path) })) };
}

export function propertyCard(p: PropertyListing, baseUrl: string) {
  return {
    id: p.id,
    title: p.title,
    city: p.city,
    state: p.state,
    category: p.category,
    is_property: p.isProperty ?? true,
    ...(p.url !== undefined ? { url: p.url } : {}),
    daily_rate: p.dailyRate,
    rating: p.rating,
    review_count: p.reviewCount,
    max_guests: p.maxGuests,
    ...photoRecords(baseUrl, p.photos),
  };
}

export function locationCard(l: LocationListing, baseUrl: string) {
  return {
    id: l.id,
    title: l.name,
    city: l.city,
    state: l.state,
    category: l.category,
    is_property: l.isProperty ?? false,
    url: l.url,
    company_category_id: l.companyCategoryId,
    ...photoRecords(baseUrl, l.photos),
  };
}

export function propertyDetail(p: PropertyListing, host: User | undefined, baseUrl: string) {
  return {
    property: {
      id: p.id,
      title: p.title,
      description: p.description,
      address1: p.address1,
      ...(p.address2 !== undefined ? { address2: p.address2 } : {}),
      city: p.city,
      state: p.state,
      zip: p.zip,
      category: p.category,
      max_guests: p.maxGuests,
      max_stay_days: p.maxStayDays,
      weekly_rate: p.weeklyRate,
      daily_rate: p.dailyRate,
      cleaning_fee: p.cleaningFee,
      rating: p.rating,
      review_count: p.reviewCount,
      has_bank_account: p.hasBankAccount,
      host_id: p.hostId,
      ...photoRecords(baseUrl, p.photos),
    },
    host: host ? { id: host.id, name: host.name, photo: userPhoto(host, baseUrl) } : null,
  };
}

export function locationDetail(l: LocationListing, baseUrl: string) {
  return {
    id: l.id,
    name: l.name,
    title: l.name,
    description: l.description,
    address1: l.address1,
    city: l.city,
    state: l.state,
    zip: l.zip,
    phone: l.phone,
    email: l.email,
    url: l.url,
    category: l.category,
    company_category_id: l.companyCategoryId,
    ...(l.marinaAttributes !== undefined ? { marina_attributes: { ...l.marinaAttributes } } : {}),
    ...photoRecords(baseUrl, l.photos),
  };
}

export function userRecord(u: User, baseUrl: string) {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    phone: orBlank(u, u.phone),
    photo: userPhoto(u, baseUrl),
    card: orBlank(u, u.card?.last4),
    card_brand: orBlank(u, u.card?.brand),
    facebook_id: orBlank(u, u.facebookId),
    created_at: u.createdAt,
  };
}

export function signInRecord(token: string, user: User, baseUrl: string) {
  return { token, user: userRecord(user, baseUrl) };
}

export function totalsRecord(price: PriceBreakdown) {
  return {
    nights: price.nights,
    booking_fee: centsToAmount(price.bookingFeeCents),
    cleaning_fee: centsToAmount(price.cleaningFeeCents),
    dockora_fee: centsToAmount(price.serviceFeeCents),
    total: centsToAmount(price.totalCents),
  };
}

function firstName(name: string): string {
  return name.split(' ')[0] ?? '';
}

export function partyRecord(u: User | undefined, baseUrl: string) {
  return {
    id: u?.id ?? 0,
    first_name: firstName(u?.name ?? ''),
    name: u?.name ?? '',
    s3_link: userPhoto(u, baseUrl),
  };
}

export function messageRecord(m: Message, bookingId: number, viewerId: number) {
  return {
    id: m.id,
    conversation_id: m.conversationId,
    booking_id: bookingId,
    from_id: m.fromId,
    to_id: m.toId,
    text: m.text,
    created_at: m.createdAt,
    updated_at: m.createdAt,
    current_user_is_recipient: m.toId === viewerId,
  };
}

/** The pushed copy: the same for both parties, so it carries no viewer-relative flag. */
export function pushedMessageRecord(m: Message, bookingId: number) {
  const { current_user_is_recipient: _viewerOnly, ...shared } = messageRecord(m, bookingId, 0);
  return shared;
}

export function otherParty(conversation: Conversation, viewerId: number): number {
  return conversation.guestId === viewerId ? conversation.hostId : conversation.guestId;
}

export function conversationSummary(
  conversation: Conversation,
  viewerId: number,
  store: SandboxStore,
  baseUrl: string,
) {
  const booking = store.bookings.get(conversation.bookingId);
  const property = booking ? store.properties.get(booking.propertyId) : undefined;
  const other = store.users.get(otherParty(conversation, viewerId));
  const messages = store.messages.get(conversation.id) ?? [];
  const last = messages[messages.length - 1];
  return {
    conversation_id: conversation.id,
    booking_id: conversation.bookingId,
    user_id: other?.id ?? 0,
    user_name: other?.name ?? '',
    user_photo: userPhoto(other, baseUrl),
    last_message_sent: last?.text ?? '',
    last_message_date: last?.createdAt ?? conversation.createdAt,
    property_title: property?.title ?? '',
    booking_status: booking?.status ?? '',
    booking_start_date: booking?.start ?? '',
    booking_end_date: booking?.end ?? '',
    unread: messages.filter((m) => m.toId === viewerId && m.readAt === null).length,
  };
}

export function conversationDetail(
  conversation: Conversation,
  viewerId: number,
  store: SandboxStore,
  baseUrl: string,
) {
  const messages = store.messages.get(conversation.id) ?? [];
  return {
    conversation_id: conversation.id,
    booking_id: conversation.bookingId,
    current_user: partyRecord(store.users.get(viewerId), baseUrl),
    other_user: partyRecord(store.users.get(otherParty(conversation, viewerId)), baseUrl),
    messages: messages.map((m) => messageRecord(m, conversation.bookingId, viewerId)),
  };
}

export function bookingDetail(booking: Booking, store: SandboxStore, baseUrl: string) {
  const property = store.properties.get(booking.propertyId);
  const guest = store.users.get(booking.guestId);
  const host = store.users.get(booking.hostId);
  return {
    property: {
      id: booking.propertyId,
      title: property?.title ?? '',
      photos: (property?.photos ?? []).map((path) => absolute(baseUrl, path)),
      address1: property?.address1 ?? '',
      ...(property?.address2 !== undefined ? { address2: property.address2 } : {}),
      city: property?.city ?? '',
      state: property?.state ?? '',
      zip: property?.zip ?? '',
    },
    booking: {
      id: booking.id,
      property_id: booking.propertyId,
      from_date: booking.start,
      to_date: booking.end,
      guest_count: booking.guestCount,
      status: booking.status.toLowerCase(),
      statusText: booking.status,
      created_at: booking.createdAt,
    },
    guest: { id: booking.guestId, name: guest?.name ?? '', photo: userPhoto(guest, baseUrl) },
    host: { id: booking.hostId, name: host?.name ?? '', photo: userPhoto(host, baseUrl) },
    totals: totalsRecord(booking.price),
    conversation_id: store.conversationForBooking(booking.id)?.id ?? null,
  };
}

export function reservationRow(booking: Booking, store: SandboxStore) {
  return {
    booking_id: booking.id,
    property_id: booking.propertyId,
    prop_name: store.properties.get(booking.propertyId)?.title ?? '',
    host_name: store.users.get(booking.hostId)?.name ?? '',
    check_in: booking.start,
    check_out: booking.end,
    guest_count: booking.guestCount,
    status_name: booking.status,
    total: centsToAmount(booking.price.totalCents),
  };
}
