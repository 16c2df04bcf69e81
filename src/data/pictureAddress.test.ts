import { hostedPictureAddress, hostedPictureId, isHostedPicture } from './pictureAddress';

const ID = '0123456789abcdef0123456789abcdef';

describe('hostedPictureId', () => {
  it.each<[string, string | undefined]>([
    [`sarvela-picture://${ID}`, ID],
    [hostedPictureAddress(ID), ID],
    // Too short to be one the app made, or carrying a path or a second segment.
    ['sarvela-picture://abc', undefined],
    [`sarvela-picture://${ID}/../users`, undefined],
    [`sarvela-picture://${ID}?x=1`, undefined],
    [`sarvela-picture://pictures/${ID}`, undefined],
    ['sarvela-picture://', undefined],
    // Other kinds of location are no hosted picture at all.
    [`picture:${ID}`, undefined],
    [`https://foto.test/${ID}`, undefined],
    ['asset:demo/facial', undefined],
  ])('%j names %j', (location, expected) => {
    expect(hostedPictureId(location)).toBe(expected);
  });

  it.each([
    [undefined, false],
    ['', false],
    [`picture:${ID}`, false],
    [`sarvela-picture://${ID}`, true],
  ])('isHostedPicture(%j) is %s', (location, expected) => {
    expect(isHostedPicture(location)).toBe(expected);
  });
});
