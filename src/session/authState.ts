// The signed-in reader as the store holds it: the profile with its tokens and the sign-in statuses.
import type { RequestStatus } from '@/core/toolkit';

import type { UserProfile } from './userProfile';

export interface AuthState {
  data: UserProfile;
  status: string;
  isLoggedIn: boolean;
  message: string;
  statusApple: RequestStatus;
  statusFacebook: RequestStatus;
  statusChangePassword: RequestStatus;
}

export const authInitial: AuthState = {
  data: { msg: '', redirectTo: '', accessToken: '', refreshToken: '' },
  status: '',
  isLoggedIn: false,
  message: '',
  statusApple: '',
  statusFacebook: '',
  statusChangePassword: '',
};
