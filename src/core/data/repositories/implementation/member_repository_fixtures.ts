// Shared by the member repository's tests: the real box-backed preferences and member box
// over files held in memory, and a member record as the member service answers it.

import { encodeBase64 } from '../../../common/utils/base64';
import { MemoryFiles } from '../../../platform/files';
import type { ErrorReporter } from '../../../platform/error_reporter';
import { BoxStore } from '../../sources/local/box/box_store';
import { DatabaseSourceImpl, MEMBER_BOX, NOTIFICATION_BOX } from '../../sources/local/database_source';
import { MemberEntityAdapter, type MemberEntity } from '../../sources/local/entity/member_entity';
import {
  NotificationEntityAdapter,
  type NotificationEntity,
} from '../../sources/local/entity/notification_entity';
import { PREFERENCES_BOX, PreferencesSourceImpl } from '../../sources/local/preferences_source';

export async function openLocalStores(reporter: ErrorReporter) {
  const store = new BoxStore(reporter);
  store.init(new MemoryFiles());
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const cipherKey = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const preferencesBox = await store.openBox(PREFERENCES_BOX, { cipherKey });
  const memberBox = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey });
  const notificationBox = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
  return {
    preferencesBox,
    memberBox,
    preferences: new PreferencesSourceImpl(preferencesBox, reporter),
    database: new DatabaseSourceImpl(memberBox, notificationBox, reporter),
  };
}

/** The seed's linked member, Dewi Lestari, as the member service answers her record. */
export function memberJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kd_customer: '01000123',
    alias: 'kv123',
    ktp: '3174012345670001',
    nama: 'Dewi Lestari',
    alamat: 'Jl. Bangka Raya No. 12',
    tempat_lahir: 'Jakarta',
    tgl_lahir: '1990-05-17',
    jns_kelamin: 'P',
    agama: '1',
    pekerjaan: '5',
    ponsel: '081234567890',
    email: 'member@korvi.test',
    jenis_customer: '2',
    poin: 1250,
    gambar: '',
    id_kodepos: 1,
    kodepos: {
      id: 1,
      kelurahan: 'Bangka',
      kecamatan: 'Mampang Prapatan',
      kabupaten: 'Jakarta Selatan',
      provinsi: 'DKI Jakarta',
      kodepos: '12730',
    },
    ...overrides,
  };
}

const base64Url = (value: unknown) =>
  encodeBase64(new TextEncoder().encode(JSON.stringify(value)), 'base64url').replace(/=+$/, '');

/** An unsigned session token like the Auth emulator's, running out at `exp` (seconds). */
export function sessionToken(uid: string, exp: number): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url({ user_id: uid, sub: uid, exp, iat: exp - 3600 })}.`;
}
