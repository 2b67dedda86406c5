/** The `type` of a team's list query that keeps only the records the team shows to visitors of its profile. */
export const PUBLIC_TYPE = 1024;
