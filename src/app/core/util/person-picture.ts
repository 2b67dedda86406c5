// The picture drawn for a person: their own, or one placeholder wherever a person has none.
import { fetchSmallPic } from './text-util';

/** Drawn for a person without a picture of their own, and for one that fails to load. */
export const NO_PERSON_PICTURE = 'assets/img/commentfailure.png';

/** The small copy of a person's stored picture, or the placeholder without one. */
export function personPicture(imageUrl: unknown): string {
  return fetchSmallPic(imageUrl) || NO_PERSON_PICTURE;
}

/** A person's stored picture as it is (the large views), or the placeholder without one. */
export function storedPersonPicture(imageUrl: unknown): string {
  return (typeof imageUrl === 'string' && imageUrl) || NO_PERSON_PICTURE;
}

/** What a reader hears for a person's picture that opens their profile: the person's name. */
export function personPictureName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name).trim() : '';
  return text || '用户';
}
