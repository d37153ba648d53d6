// Options of a dictionary type that the pickers draw in a colour of their own.
// The flows own the data; start-up hands it over. This module imports nothing, so
// start-up does not load the engine with it.

export interface OptionMark {
  dict: string
  values: string[]
  color: string
}

let marks: OptionMark[] = []

/** The marks of the running application (set once at start-up, from the flows' data). */
export function setOptionMarks(list: OptionMark[]): void {
  marks = list
}

export function optionMarks(): OptionMark[] {
  return marks
}
