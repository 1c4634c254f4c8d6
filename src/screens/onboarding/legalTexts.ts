// The legal texts live in one module each, so each loads with its own page only.
export interface LegalSection {
  title: string;
  items: string[];
}

export interface LegalText {
  opening: string;
  emphasis: string;
  sections: LegalSection[];
}
