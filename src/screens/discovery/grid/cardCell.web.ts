import { pictureUri } from '@/app/views/pictureUri';
import type { Listing } from '@/models/Listing';
import { photoSource } from '@/screens/shared/photoSource';

import { cardFace } from './cardFace';
import type { CardView } from './gridRecycler';
import type { HeldPhoto, PhotoHold } from './photoHold';
import { STAR_COUNT } from './starFill';

/** The nodes of a drawn card that change with its listing. */
export type CardPart =
  | 'root'
  | 'picture'
  | 'photo'
  | 'title'
  | 'place'
  | 'price'
  | 'reviews'
  | 'stars'
  | 'web';

function setText(node: HTMLElement | undefined, text: string): void {
  if (node === undefined) return;
  const only = node.firstChild;
  if (only !== null && only === node.lastChild && only.nodeType === Node.TEXT_NODE) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else {
    node.textContent = text;
  }
}

/**
 * A card of the web grid whose listing changes as the grid scrolls: its drawing holds no
 * listing, and `show` writes the listing's texts, labels and picture straight into its nodes,
 * which costs a few node writes instead of a render of the card.
 */
export class CardCell implements CardView<Listing>, HeldPhoto {
  /** The listing shown, which a tap opens. */
  listing: Listing | undefined;
  private readonly parts = new Map<CardPart, HTMLElement>();
  private hidden = false;

  constructor(
    private readonly starWidth: number,
    private readonly photos?: PhotoHold,
  ) {}

  attach(part: CardPart, node: unknown): void {
    if (node instanceof HTMLElement) this.parts.set(part, node);
    else this.parts.delete(part);
    // New nodes hold nothing yet.
    this.listing = undefined;
  }

  show(listing: Listing): void {
    if (this.hidden) {
      this.parts.get('root')?.style.removeProperty('visibility');
      this.hidden = false;
    }
    if (listing === this.listing) return;
    this.listing = listing;
    const face = cardFace(listing);
    const part = (name: CardPart) => this.parts.get(name);
    setText(part('title'), face.title);
    setText(part('place'), face.place);
    setText(part('price'), face.price);
    setText(part('reviews'), face.reviews);
    part('picture')?.setAttribute('aria-label', face.pictureLabel);
    part('web')?.setAttribute('aria-label', face.webLabel);
    const stars = part('stars');
    if (stars !== undefined) {
      stars.setAttribute('aria-label', face.starsLabel);
      stars.style.backgroundPosition = `${this.starWidth * (face.filledStars - STAR_COUNT)}px 0`;
    }
    if (this.photos?.held) {
      // Never the last listing's photo on this one's card.
      this.setPhoto(undefined);
      this.photos.wait(this);
    } else {
      this.photos?.forget(this);
      this.showPhoto();
    }
  }

  /** The shown listing's photo, written into the card. */
  showPhoto(): void {
    this.setPhoto(
      this.listing === undefined ? undefined : pictureUri(photoSource(this.listing.photoUrl)),
    );
  }

  private setPhoto(uri: string | undefined): void {
    const photo = this.parts.get('photo');
    if (photo === undefined) return;
    const image = uri === undefined ? 'none' : `url(${JSON.stringify(uri)})`;
    if (photo.style.backgroundImage !== image) photo.style.backgroundImage = image;
  }

  /** Left in place, unseen, until the next drawing takes it away. */
  hide(): void {
    this.photos?.forget(this);
    this.listing = undefined;
    this.hidden = true;
    this.parts.get('root')?.style.setProperty('visibility', 'hidden');
  }
}
