import { randomUUID } from 'node:crypto';

import { seed, type AccountSeed, type SchoolSeed, type StudentSeed } from './seed';

/** The demo school's whole mutable state; handlers read and change it in place. */
export interface DemoSchool {
  school: SchoolSeed;
  /** By user name. */
  accounts: Record<string, AccountSeed>;
  /** Dashboards and profiles, by student id. */
  students: Record<string, StudentSeed>;
  /** Issued bearer tokens → user name. A user may hold several (one per sign-in). */
  tokens: Map<string, string>;
  /** The child each parent last switched to (parent user name → student id). */
  selectedChild: Map<string, string>;
  /** The last device push token each user registered. */
  pushTokens: Map<string, string>;
}

export function createDemoSchool(): DemoSchool {
  // A deep copy, so edits made during a test or a demo session never leak into the seed.
  const copy = structuredClone(seed);
  return {
    school: copy.school,
    accounts: copy.accounts,
    students: copy.students,
    tokens: new Map(),
    selectedChild: new Map(),
    pushTokens: new Map(),
  };
}

/** The one state that the handlers serve. Modules keep this reference, so reset replaces its contents. */
export const demoSchool: DemoSchool = createDemoSchool();

/** State kept by feature modules of the demo school (ratings, submissions) resets with it. */
const resetHooks = new Set<() => void>();

/** Registers `hook` to run at every reset; feature modules call it once when loaded. */
export function onResetDemoSchool(hook: () => void): void {
  resetHooks.add(hook);
}

/** Back to the seed: forgets every token, switch, push token and profile edit. */
export function resetDemoSchool(): void {
  Object.assign(demoSchool, createDemoSchool());
  resetHooks.forEach((hook) => hook());
}

/** A session for `username` without going through sign-in. */
export function issueToken(username: string, school: DemoSchool = demoSchool): string {
  if (!school.accounts[username]) throw new Error(`No demo account "${username}"`);
  const token = randomUUID();
  school.tokens.set(token, username);
  return token;
}

/** Sign-in accepts the user name or, as WordPress does, the account's e-mail. */
export function findAccount(
  login: string,
  school: DemoSchool = demoSchool,
): AccountSeed | undefined {
  const byName = school.accounts[login];
  if (byName) return byName;
  const email = login.toLowerCase();
  return Object.values(school.accounts).find((a) => a.email.toLowerCase() === email);
}

export function accountForToken(
  token: string,
  school: DemoSchool = demoSchool,
): AccountSeed | undefined {
  const username = school.tokens.get(token);
  return username === undefined ? undefined : school.accounts[username];
}

export function childrenOf(account: AccountSeed, school: DemoSchool = demoSchool): StudentSeed[] {
  return (account.childIds ?? []).map((id) => school.students[id]).filter((s) => s !== undefined);
}

/**
 * The student a student route answers for: the student's own record, or for a parent the child
 * last switched to. A parent who has not switched yet gets the first child, as the real server
 * does, so the tabs have something to show.
 */
export function currentStudent(
  account: AccountSeed,
  school: DemoSchool = demoSchool,
): StudentSeed | undefined {
  if (account.userType === 'student') {
    return account.studentId === undefined ? undefined : school.students[account.studentId];
  }
  if (account.userType === 'parent') {
    const children = childrenOf(account, school);
    const selected = school.selectedChild.get(account.username);
    return children.find((c) => c.id === selected) ?? children[0];
  }
  return undefined;
}

/** False when the student is not this parent's child; the previous choice then stays. */
export function selectChild(
  account: AccountSeed,
  studentId: string,
  school: DemoSchool = demoSchool,
): boolean {
  if (!account.childIds?.includes(studentId)) return false;
  school.selectedChild.set(account.username, studentId);
  return true;
}
