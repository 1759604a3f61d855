import { FlagColors } from './flag_colors';

/** A flag colour with the practice's name for it, as the flag pickers, filters and flag-name editor show it. */
export class FilterFlag {
  constructor(
    readonly flag: FlagColors,
    readonly name: string,
    readonly isSelected: boolean = false,
  ) {}

  copyWith(changes: { name?: string; isSelected?: boolean }): FilterFlag {
    return new FilterFlag(this.flag, changes.name ?? this.name, changes.isSelected ?? this.isSelected);
  }

  /**
   * One entry of the practice's flag-name map: a key with "#" names a hexadecimal colour ("#f7977a"),
   * any other key a named colour in capitals ("PURPLE"); `none` when nothing matches exactly.
   */
  static fromKeyValue(key: string, name: string): FilterFlag {
    const flag = key.includes('#')
      ? FlagColors.values.find((f) => f.name.replaceAll('x', '#') === key)
      : FlagColors.values.find((f) => f.name.toUpperCase() === key);
    return new FilterFlag(flag ?? FlagColors.none, name);
  }
}
