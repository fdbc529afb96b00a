/** One part of a terms or policy text: a heading over paragraphs and a list. */
export interface PolicySection {
  heading: string;
  paragraphs?: readonly string[];
  items?: readonly string[];
}

/** A terms or policy text as plain data, which the policy screen lays out. */
export interface PolicyDocument {
  title: string;
  intro: string;
  sections: readonly PolicySection[];
}
