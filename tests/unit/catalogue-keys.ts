/** The key order of records in the catalogue file: alphabetical, with `id` last. */
export const CATALOGUE_KEYS = [
  'casting_time',
  'classes',
  'components',
  'description',
  'duration',
  'higher_levels',
  'level',
  'name',
  'range',
  'ritual',
  'school',
  'tags',
  'type',
  'id',
]

export const COMPONENT_KEYS = ['material', 'materials_needed', 'raw', 'somatic', 'verbal']
