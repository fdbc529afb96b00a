/** The profile fields these screens read; every one may be missing from a reply. */
export interface BackendProfileLike {
  nickname?: string | null;
  skills?: readonly string[] | null;
  level?: string | null;
  address?: string | null;
  fullCode?: string | null;
}
