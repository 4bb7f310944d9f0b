// Words of the shared controls: the text field, the operator's logo.
export const controls = {
  operatorLogo: 'Operator logo',
  mobileNumber: 'Mobile Number',
  // the field's own name, in lower case, is put in
  show: 'Show {{name}}',
  hide: 'Hide {{name}}',
  text: 'text',
} as const;
