// Persons as the receiver lists and the pickers carry them.

type Id = string | number;

/** One receiver of the server: a group or team (`userId` 0), a team member or a single user. */
export interface PersonRef {
  userId: Id;
  clusterId: Id;
  teamId?: Id;
  nickOnly?: string;
  nameOnly?: string;
  [key: string]: unknown;
}

/** One entry of a picker selection: a group or team, a team member, or a user. */
export interface PersonEntry {
  /** Cluster id of a group or team; user id of a user. */
  id?: Id;
  /** `true` on a group or team; the user id of a team member. */
  userId?: Id | true;
  name?: string;
  nickname?: string;
  /** Cluster token: bit 4 a whole team, 5 a department, 6 a role. */
  T?: number;
  teamId?: Id;
  teamInfo?: { titleImg?: string; [key: string]: unknown };
  imageUrl?: string;
  userInfo?: { imageUrl?: string; [key: string]: unknown };
  /** The pickers keep the rows they were picked from whole (user names, member fields). */
  [key: string]: any;
}

/** What the member, group and team pickers hand back, keyed by cluster or user id. */
export type PersonSelection = Record<string, PersonEntry>;
