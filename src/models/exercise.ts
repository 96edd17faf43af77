/** One catalogue entry, or the rest period. Never changes once made; equal only to itself. */
export class Exercise {
  readonly id: string;
  readonly name: string;
  /** Whole seconds. */
  readonly duration: number;
  /** Picture file name under "assets/images/". */
  readonly image: string;
  /** Audio file name under "audios/". */
  readonly music?: string;
  /** Body-area words, compared exactly as written. */
  readonly category?: readonly string[];

  constructor(fields: {
    id: string;
    name: string;
    duration: number;
    image: string;
    music?: string;
    category?: readonly string[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.duration = fields.duration;
    this.image = fields.image;
    this.music = fields.music;
    this.category = fields.category === undefined ? undefined : Object.freeze([...fields.category]);
    Object.freeze(this);
  }
}
