// The signed-in participant as this execution context knows her.
export class User {
  idPerson: string | null = null;
  token: string | null = null;
  /** Two-letter app language (de, en, fi, hr, it, pl). */
  language: string | null = null;
  babyDelivered: boolean | null = null;
}
