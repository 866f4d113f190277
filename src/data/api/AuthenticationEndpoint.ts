/*
 * Sends the sign-in and sign-up requests, each as a POST of its argument to a fixed path. The
 * first argument of doPost names the model for the answer: AuthenticationResponse for the calls
 * that sign a member in, null for the migration. Callers await the ApiResponse and test Success
 * before they use Data.
 */
import { AuthenticationResponse } from '../models/AuthenticationResponse';
import type { FbSignup } from '../models/FbSignup';
import type { FirebaseToken } from '../models/FirebaseToken';
import type { ApiResponse } from './ApiResponse';
import { RequestBase } from './RequestBase';

/** The server side of signing in and signing up. */
export class AuthenticationEndpoint extends RequestBase {
  /**
   * The one call here that builds its own body; the others pass on the object they get, so its
   * keys must already be the ones the server reads.
   */
  Login(username: string, password: string): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'users/login', { Username: username, Password: password });
  }

  AccountKitLogin(login: object): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'aklogin', login);
  }

  AccountKitSignUp(signUp: object): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'akuser', signUp);
  }

  Signup(signUp: object): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'user', signUp);
  }

  /**
   * No model is given, so the type of Data stays unknown and callers should rely on Success.
   */
  FirebaseMigrate(migration: object): Promise<ApiResponse> {
    return this.doPost(null, 'fbmigrate', migration);
  }

  /** The body holds the hosted-auth ID token obtained right after signing in. */
  FirebaseLogin(firebaseToken: FirebaseToken): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'fblogin', firebaseToken);
  }

  FirebaseSignup(fbSignup: FbSignup): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'fbuser', fbSignup);
  }

  /** Token is the reactivation token the server gave at sign-in. */
  ReactivateAccount(reactivation: { Token: string }): Promise<ApiResponse<AuthenticationResponse>> {
    return this.doPost(AuthenticationResponse, 'userme/reactivate', reactivation);
  }
}
