/**
 * The colours with which staff flag a conversation. The wire form is `colorServerName`: "#" and the six
 * digits for the hexadecimal members, the name in capitals for the named ones.
 */
export class FlagColors {
  /**
   * Must stay the first static field: statics are initialised from top to bottom, and each
   * constructor call below pushes its member into this array.
   */
  private static readonly all: FlagColors[] = [];

  /**
   * The only member with alpha 00, so it is fully transparent. The named members pass their
   * display colour because it can't be worked out from the name.
   */
  static readonly none = new FlagColors('none', 0x00000000);
  static readonly orange = new FlagColors('orange', 0xffffa500);
  static readonly yellow = new FlagColors('yellow', 0xfff9fa05);
  static readonly green = new FlagColors('green', 0xff0ca20d);
  static readonly pink = new FlagColors('pink', 0xffff00ff);
  static readonly purple = new FlagColors('purple', 0xff800080);
  static readonly blue = new FlagColors('blue', 0xff1700ff);
  static readonly black = new FlagColors('black', 0xff000000);

  /**
   * From here on the name carries the colour, so no number is passed. The "x" stands where the
   * server form has "#", which an identifier can't contain, and it also allows names whose first
   * digit is a number, such as `x01bef2`.
   */
  static readonly xf7977a = new FlagColors('xf7977a');
  static readonly xfaad81 = new FlagColors('xfaad81');
  static readonly xfdc68b = new FlagColors('xfdc68b');
  static readonly xc3e09b = new FlagColors('xc3e09b');
  static readonly xa3d39c = new FlagColors('xa3d39c');
  static readonly x83ca9e = new FlagColors('x83ca9e');
  static readonly x7cccc8 = new FlagColors('x7cccc8');
  static readonly x6dd1f6 = new FlagColors('x6dd1f6');
  static readonly x7da7d9 = new FlagColors('x7da7d9');
  static readonly x8493ca = new FlagColors('x8493ca');
  static readonly x8982be = new FlagColors('x8982be');
  static readonly xa087bf = new FlagColors('xa087bf');
  static readonly xbc8dbf = new FlagColors('xbc8dbf');
  static readonly xf49bc1 = new FlagColors('xf49bc1');
  static readonly xf6999d = new FlagColors('xf6999d');
  static readonly xb9b9b9 = new FlagColors('xb9b9b9');
  static readonly xf26d4f = new FlagColors('xf26d4f');
  static readonly xf78f56 = new FlagColors('xf78f56');
  static readonly xfcaf5d = new FlagColors('xfcaf5d');
  static readonly xabd372 = new FlagColors('xabd372');
  static readonly x7dc476 = new FlagColors('x7dc476');
  static readonly x3cb879 = new FlagColors('x3cb879');
  static readonly x1ebab4 = new FlagColors('x1ebab4');
  static readonly x01bef2 = new FlagColors('x01bef2');
  static readonly x448cca = new FlagColors('x448cca');
  static readonly x5675b8 = new FlagColors('x5675b8');
  static readonly x605ca8 = new FlagColors('x605ca8');
  static readonly x865fa9 = new FlagColors('x865fa9');
  static readonly xa763a8 = new FlagColors('xa763a8');
  static readonly xf06fa9 = new FlagColors('xf06fa9');
  static readonly xf16d7d = new FlagColors('xf16d7d');
  static readonly x9e9e9e = new FlagColors('x9e9e9e');
  static readonly xee1d24 = new FlagColors('xee1d24');
  static readonly xf26622 = new FlagColors('xf26622');
  static readonly xf7931d = new FlagColors('xf7931d');
  static readonly x8fc73f = new FlagColors('x8fc73f');
  static readonly x38b44b = new FlagColors('x38b44b');
  static readonly x00a550 = new FlagColors('x00a550');
  static readonly x03a89c = new FlagColors('x03a89c');
  static readonly x00aeef = new FlagColors('x00aeef');
  static readonly x0071bd = new FlagColors('x0071bd');
  static readonly x0055a7 = new FlagColors('x0055a7');
  static readonly x2e3092 = new FlagColors('x2e3092');
  static readonly x672c91 = new FlagColors('x672c91');
  static readonly x922690 = new FlagColors('x922690');
  static readonly xed028c = new FlagColors('xed028c');
  static readonly xee165c = new FlagColors('xee165c');
  static readonly x747474 = new FlagColors('x747474');
  static readonly x9e0b0f = new FlagColors('x9e0b0f');
  static readonly xa0420d = new FlagColors('xa0420d');
  static readonly xf79828 = new FlagColors('xf79828');
  static readonly x598527 = new FlagColors('x598527');
  static readonly x197c31 = new FlagColors('x197c31');
  static readonly x007235 = new FlagColors('x007235');
  static readonly x00736a = new FlagColors('x00736a');
  static readonly x0276a3 = new FlagColors('x0276a3');
  static readonly x004b80 = new FlagColors('x004b80');
  static readonly x003472 = new FlagColors('x003472');
  static readonly x1b1464 = new FlagColors('x1b1464');
  static readonly x440e63 = new FlagColors('x440e63');
  static readonly x630460 = new FlagColors('x630460');
  static readonly x9e005e = new FlagColors('x9e005e');
  static readonly x9e0038 = new FlagColors('x9e0038');
  static readonly x474747 = new FlagColors('x474747');

  /** Every member, in declaration order. */
  static readonly values: readonly FlagColors[] = FlagColors.all;
  /**
   * Has to come after the last member, since it is built once from what `all` holds at that
   * moment; a member declared below it would be missing from `fromServerName`.
   */
  private static readonly byServerName: ReadonlyMap<string, FlagColors> = new Map(
    FlagColors.all.map((f) => [f.colorServerName, f]),
  );

  /** The colour's server form: "#f7977a" for `xf7977a`, "ORANGE" for `orange`, "NONE" for `none`. */
  readonly colorServerName: string;
  /** The display colour as a 32-bit ARGB number (0xAARRGGBB). */
  readonly color: number;

  /**
   * Being private, it leaves the static members as the only instances, so colours can be compared
   * by identity.
   */
  private constructor(
    readonly name: string,
    namedColor?: number,
  ) {
    // An "x" anywhere in the name marks a hexadecimal member. None of the present named colours
    // contains one; a new name with an "x" would be taken for hexadecimal and get a "#" in its
    // server form.
    const hex = name.includes('x');
    this.colorServerName = hex ? name.replaceAll('x', '#') : name.toUpperCase();
    // `??` rather than `||` matters for `none`: its colour 0 is falsy, and `||` would go on to
    // parse "NONE" as hexadecimal, which gives NaN.
    this.color = namedColor ?? FlagColors.hexColor(name);
    // Registers the member, so declaring a static is enough to put it into `values` and the lookup
    // map.
    FlagColors.all.push(this);
  }

  /**
   * Reads the colour out of a hexadecimal member's name: "xf7977a" becomes "F7977A", then
   * "FFF7977A", then 0xfff7977a.
   */
  private static hexColor(name: string): number {
    let digits = name.toUpperCase().replaceAll('X', '');
    // Six digits carry no alpha, so FF is put in front to make the colour opaque. Working on text
    // keeps leading zeros: "003472" becomes "FF003472".
    if (digits.length === 6) digits = 'FF' + digits;
    // `parseInt` gives a positive number even above 0x7fffffff, whereas adding the alpha with a
    // bitwise OR would give a negative one.
    return parseInt(digits, 16);
  }

  /** The member whose `colorServerName` equals the text exactly; `undefined` when none does. */
  static fromServerName(text: string | null | undefined): FlagColors | undefined {
    // `== null` covers both null and undefined. The lookup is case-sensitive: "ORANGE" finds
    // `orange`, but "orange" and "#F7977A" find nothing.
    return text == null ? undefined : FlagColors.byServerName.get(text);
  }

  toString(): string {
    return `FlagColors.${this.name}`;
  }
}
