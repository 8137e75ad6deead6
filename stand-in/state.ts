import type { MemberRecord, NotificationRecord, PushMessage, StandInData, StoredMember } from './data';
import { MEMBER_KEYS } from './data';

/** One call of a service root, kept for tests. Holds no header, so no bearer token ever lands here. */
export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  status: number;
  uid: string | null;
}

const REQUEST_LOG_LIMIT = 1000;

/** An object of the Firebase Storage stand-in. */
export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  data: Buffer;
  downloadToken: string;
  generation: string;
  created: string;
  /** Uid of the account that put it. */
  owner: string;
}

/** The stand-in's in-memory world: a deep copy of the seed that the services change. */
export class StandInState {
  data: StandInData;
  requests: RequestLogEntry[] = [];
  /** Objects put into the Firebase Storage stand-in, by bucket and name; never part of the seed. */
  storageObjects = new Map<string, StoredObject>();

  /** Devices listening for pushes right now; connections outlive a reset of the data. */
  private readonly pushListeners = new Set<(push: PushMessage) => void>();

  constructor(private readonly seed: StandInData) {
    this.data = structuredClone(seed);
  }

  /** Records a push and hands it to every listening device (each keeps those of its own token). */
  sendPush(push: PushMessage): void {
    this.data.messaging.pushes.push(push);
    for (const listener of this.pushListeners) listener(push);
  }

  onPush(listener: (push: PushMessage) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** One past the highest id of any notification, general or special. */
  nextNotificationId(): number {
    const all: NotificationRecord[] = [
      ...this.data.notifications.general,
      ...this.data.notifications.special,
    ];
    return all.reduce((highest, n) => Math.max(highest, n.id), 0) + 1;
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.requests = [];
    this.storageObjects.clear();
  }

  logRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  memberByAlias(alias: string): StoredMember | undefined {
    const wanted = alias.toLowerCase();
    return this.data.members.find((m) => m.record.alias?.toLowerCase() === wanted);
  }

  memberByUid(uid: string): StoredMember | undefined {
    return this.data.members.find((m) => m.firebaseUid === uid);
  }
}

/**
 * The answer for a stored customer: a copy holding exactly the record's keys, in their order,
 * so nothing the service keeps for itself (the linked account, other papers) leaks out.
 */
export function answerOf(member: StoredMember): MemberRecord {
  const out: Record<string, unknown> = {};
  for (const key of MEMBER_KEYS) out[key] = structuredClone(member.record[key]);
  return out as MemberRecord;
}
