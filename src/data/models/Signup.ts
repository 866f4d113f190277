/** Sign-up body of an earlier sign-in scheme; no feature sends it. */
export class Signup {
  BirthMonth = 0;
  BirthYear = 0;
  Password = '';
  Username = '';
  Email = '';
}
