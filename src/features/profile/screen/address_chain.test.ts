/*
 * Builds an area from the province down to the village, each helper putting the newly chosen name
 * in front of the text so far.
 */
import { describe, expect, it } from 'vitest';
import { levelArea, villageArea } from './address_chain';

describe('the area text of the address chain', () => {
  it('puts two spaces after the village and one after every other comma', () => {
    let area = 'DKI Jakarta';
    area = levelArea('Jakarta Selatan', area);
    area = levelArea('Mampang Prapatan', area);
    expect(villageArea('Bangka', area)).toBe('Bangka,  Mampang Prapatan, Jakarta Selatan, DKI Jakarta');
  });
});
