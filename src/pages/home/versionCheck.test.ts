/*
 * Pins down how version texts are parsed and compared, and when a compulsory update sends the
 * member to a store. The tables for parseVersion and compareVersions cover the building blocks;
 * those for forcedUpdateLink pass raw answer bodies through versionsOf first, so reading the
 * answer and deciding on it are tested together. A row expecting null means the member may go on.
 */
import { versionsOf } from '@/api/versions';

import { compareVersions, forcedUpdateLink, parseVersion } from './versionCheck';

/**
 * The installed versions that the tables are measured against; a row overrides single fields
 * through its client column.
 */
const settings = {
  appVersiAndroid: '1.0.9',
  appVersiIOS: '1.0.1',
  linkAppStore: 'https://store.example/ios',
  linkGPlayStore: 'https://store.example/play',
};

/**
 * Wraps the versions as the body of an answer; `status` can be replaced to test answers that must
 * not count.
 */
function answer(versiApp: Record<string, unknown>, status: unknown = true) {
  return { status, versiApp };
}

describe('parseVersion', () => {
  // Surrounding spaces are trimmed and the number 2 is read like the text "2", but an empty part,
  // a letter or a suffix makes the whole value null.
  it.each<[unknown, number[] | null]>([
    ['1.0.9', [1, 0, 9]],
    ['1.0.10', [1, 0, 10]],
    ['2.0', [2, 0]],
    ['3', [3]],
    [' 1.1.0 ', [1, 1, 0]],
    [2, [2]],
    ['abc', null],
    ['', null],
    ['1..2', null],
    ['v1', null],
    ['1.0.', null],
    ['.1', null],
    ['1.0-beta', null],
    [null, null],
    [undefined, null],
    [{ major: 1 }, null],
  ])('%p reads as %p', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  // Parts are compared as numbers from the left, so 1.0.10 beats 1.0.9 because 10 > 9, and 1.0
  // equals 1.0.0 because the missing part counts as 0.
  it.each<[string, string, number]>([
    ['1.0.10', '1.0.9', 1],
    ['2.0', '1.0.9', 1],
    ['1.0.9', '1.0.9', 0],
    ['1.0', '1.0.0', 0],
    ['1.1.0', '1.0.10', 1],
    ['1.0.9', '1.0.10', -1],
    ['0.9.9', '1', -1],
  ])('%s against %s gives %p', (a, b, sign) => {
    // compareVersions returns the raw difference of the first unequal parts, so only its sign is
    // held to.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });
});

describe('forcedUpdateLink', () => {
  const v = (android: unknown, iosVersion: unknown, force: unknown) => ({
    VERSI_ANDROID: android,
    VERSI_IOS: iosVersion,
    FORCE_UPDATE: force,
  });
  // The two links differ, so a row also proves which platform's store was chosen.
  const play = settings.linkGPlayStore;
  const ios = settings.linkAppStore;

  // prettier-ignore
  it.each<[string, string, Record<string, unknown>, Partial<typeof settings>, string | null]>([
    // case, platform, published versions, client versions, store link or null
    ['same version', 'android', v('1.0.9', '1.0.1', 1), {}, null],
    ['newer, not forced', 'android', v('1.1.0', '1.0.1', 0), {}, null],
    ['newer, forced', 'android', v('1.1.0', '1.0.1', 1), {}, play],
    ['newer, forced as the text "1"', 'android', v('1.1.0', '1.0.1', '1'), {}, play],
    ['newer, "0" as text', 'android', v('1.1.0', '1.0.1', '0'), {}, null],
    ['FORCE_UPDATE missing', 'android', v('1.1.0', '1.0.1', undefined), {}, null],
    ['FORCE_UPDATE not a number', 'android', v('1.1.0', '1.0.1', 'ya'), {}, null],
    // 2.0 read as 20 once looked older than 1.0.9 read as 109
    ['2.0 against 1.0.9', 'android', v('2.0', '1.0.1', 1), {}, play],
    // 1.0.10 read as 1010 once looked newer than 1.1.0 read as 110, trapping the member
    ['1.0.10 against 1.1.0', 'android', v('1.0.10', '1.0.1', 1), { appVersiAndroid: '1.1.0' }, null],
    ['1.0.10 against 1.0.9', 'android', v('1.0.10', '1.0.1', 1), {}, play],
    ['published older than the client', 'android', v('1.0.8', '1.0.1', 1), {}, null],
    ['the web uses the Android pair', 'web', v('1.1.0', '1.0.1', 1), {}, play],
    ['iOS ignores an outdated Android', 'ios', v('9.0', '1.0.1', 1), {}, null],
    ['iOS outdated', 'ios', v('1.0.9', '1.0.2', 1), {}, ios],
    ['Android ignores an outdated iOS', 'android', v('1.0.9', '5.0', 1), {}, null],
    ['published "abc"', 'android', v('abc', '1.0.1', 1), {}, null],
    ['published ""', 'android', v('', '1.0.1', 1), {}, null],
    ['published "1..2"', 'android', v('1..2', '1.0.1', 1), {}, null],
    ['published "v2"', 'android', v('v2', '1.0.1', 1), {}, null],
    ['client text not a version', 'android', v('2.0', '1.0.1', 1), { appVersiAndroid: 'dev' }, null],
    ['VERSI_IOS missing', 'android', { VERSI_ANDROID: '2.0', FORCE_UPDATE: 1 }, {}, null],
    ['VERSI_ANDROID missing', 'ios', { VERSI_IOS: '2.0', FORCE_UPDATE: 1 }, {}, null],
  ])('%s, on %s', (_case, os, versiApp, client, link) => {
    // The row's client fields are spread last and so replace the defaults; { appVersiAndroid:
    // '1.1.0' } makes the installed version newer than a published 1.0.10.
    expect(forcedUpdateLink(versionsOf(answer(versiApp)), os, { ...settings, ...client })).toBe(
      link,
    );
  });

  // The first two bodies publish 2.0 with the force flag set, so nothing but the status can be
  // what stops the update; the text 'true' does not pass for true.
  it.each<[string, unknown]>([
    ['status false', answer({ VERSI_ANDROID: '2.0', VERSI_IOS: '2.0', FORCE_UPDATE: 1 }, false)],
    ['status as text', answer({ VERSI_ANDROID: '2.0', VERSI_IOS: '2.0', FORCE_UPDATE: 1 }, 'true')],
    ['no versiApp', { status: true }],
    ['versiApp not a record', { status: true, versiApp: '2.0' }],
    ['no body', null],
  ])('%s never forces', (_case, body) => {
    expect(forcedUpdateLink(versionsOf(body), 'android', settings)).toBeNull();
  });
});
