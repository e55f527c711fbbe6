// Stop-gap until the login session lands on main: the one thing the dialogs read of the login user.
let loginUser: { phoneNum?: string | number | null } | undefined;

/** The logged-in user's record, as far as the dialogs read it. */
export function currentLoginUser() {
  return loginUser;
}

/** Test hook until the session lands. */
export function setLoginUserForDialogs(user: typeof loginUser): void {
  loginUser = user;
}
