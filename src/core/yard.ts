/** A kindergarten campus the account belongs to, and its server. */
export interface Yard {
  name: string;
  api: string;
  yid: string | number;
}
