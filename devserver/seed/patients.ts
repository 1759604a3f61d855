// Invented patients: every name and number here is made up (555-01xx numbers are reserved for fiction).

export const FIRST_NAMES = [
  'Avery', 'Jordan', 'Priya', 'Mateo', 'Lena', 'Tomas', 'Keiko', 'Rafael', 'Imani', 'Oliver',
  'Sofia', 'Hana', 'Marcus', 'Elena', 'Dmitri', 'Grace', 'Yusuf', 'Nora', 'Caleb', 'Amara',
  'Felix', 'Ines', 'Theo', 'Maya', 'Samir', 'Ruth', 'Diego', 'Leah', 'Owen', 'Zara',
];

export const LAST_NAMES = [
  'Calloway', 'Brennick', 'Osei', 'Varga', 'Lindqvist', 'Marchetti', 'Nakagawa', 'Delacroix', 'Okafor', 'Pembroke',
  'Rasmussen', 'Halvorsen', 'Quintero', 'Abernathy', 'Castellano', 'Whitcombe', 'Farrow', 'Idowu', 'Kowalczyk', 'Lindgren',
  'Moreau', 'Ashby', 'Trevino', 'Sorensen', 'Yamada', 'Ferreira', 'Gallagher', 'Haddad', 'Iverson', 'Jablonski',
];

/**
 * genderOf in patient_records.ts knows Ada and Lucia as female; a patron with a name added only
 * here would be recorded as Male.
 */
export const CHILD_NAMES = ['Milo', 'Ada', 'Jasper', 'Lucia', 'Eli'];

/**
 * Index 0 gives 5125550101 and index 98 gives 5125550199; from index 99 the suffix grows to three
 * digits and the number to eleven.
 */
export const patientPhone = (index: number) => `51255501${String(index + 1).padStart(2, '0')}`;
