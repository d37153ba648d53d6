// Hospitals and their departments, offered by the list-picker page: the list
// paths a selection request names as its `action`.

export const HOSPITAL_LIST = 'zorvat/system/hospital/page'
export const DEPARTMENT_LIST = 'zorvat/system/hospital/office/page'
