// Routes of the signed-out stack.
export type AuthStackParamList = {
  SignInScreen: undefined;
  PasswordReset: undefined;
};
