// Options that the flows' pickers draw in a colour of their own.
import type { OptionMark } from '@/form/option-marks'

/** The calculator's nursing dependence levels: the levels 50, 80 and 100 in red. */
export const NURSING_LEVEL_DICT = 'zorvat_claims_statement_nursing_fee_after_level'

export const OPTION_MARKS: OptionMark[] = [{ dict: NURSING_LEVEL_DICT, values: ['50', '80', '100'], color: 'red' }]
