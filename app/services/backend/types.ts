/** The body of sign-up and of a profile update: exactly these four fields. */
export interface SignUpBody {
  nickname: string;
  /** Ten-digit code of the base region in the district table. */
  fullCode: string;
  /** "잡부", "조공" or "기공". */
  level: string;
  skills: string[];
}

/** The work profile as the backend answers it. */
export interface BackendProfile extends SignUpBody {
  /** Region, district and sub-district names separated by single spaces. */
  address: string;
}

export interface Review {
  reviewId: string | number;
  content: string;
  postTitle: string;
  skills: string[];
  /** 0 to 5. */
  rate: number;
  /** The review's age as the backend words it, e.g. "3일 전". */
  relativeTime: string;
}

export interface UserExistence {
  exists: boolean;
}

/** What the backend makes of a Kakao access token: the cloud account to sign in to. */
export interface KakaoCredentials {
  email: string;
  nickname: string;
  /** A Firebase custom token for the account, valid for an hour and used once. */
  token: string;
}
