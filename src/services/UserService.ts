import { makeAutoObservable } from 'mobx';

import type { AppUser } from '../models/AppUser';

/**
 * The signed-in user's backend profile as a reactive value, empty until loaded or created.
 * (The sync with the backend and the profile operations are added with the account screens.)
 */
export class UserService {
  appUser: AppUser | undefined = undefined;
  /** Kept for analytics alone: the last sign-up that was started. */
  pendingSignupEmail: string | undefined = undefined;
  pendingRegistrationMethod: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get hasUser(): boolean {
    return this.appUser !== undefined;
  }

  /** Throws while no user is loaded. */
  get currentUser(): AppUser {
    if (!this.appUser) throw new Error('No user is loaded');
    return this.appUser;
  }

  setCurrentUser(user: AppUser | undefined): void {
    this.appUser = user;
  }
}
