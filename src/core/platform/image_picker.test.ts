/*
 * Checks that decodedImage takes a blob only when its label starts with image/ and the decoder
 * succeeds, and refuses it with NotAnImageError otherwise. Stub decoders stand in for the web
 * view's, so the bytes themselves do not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodedImage, NotAnImageError, type PictureDecoder } from './image_picker';

const decodes: PictureDecoder = async () => {};
const doesNotDecode: PictureDecoder = () =>
  Promise.reject(new Error('The source image could not be decoded.'));

describe('decodedImage', () => {
  it.each([
    ['a picture that decodes', 'image/jpeg', decodes, true],
    ['text labelled image/jpeg', 'image/jpeg', doesNotDecode, false],
    ['a file that is not labelled a picture', 'text/plain', decodes, false],
  ])('takes %s: %s', async (_, type, decode, taken) => {
    const file = new Blob(['bytes'], { type });
    if (taken) await expect(decodedImage(file, decode)).resolves.toBe(file);
    else await expect(decodedImage(file, decode)).rejects.toBeInstanceOf(NotAnImageError);
  });
});
