/** The labelled text field and the form problem line. */
export { CODE_MIN_HEIGHT, FIELD_MIN_HEIGHT, FormError, TextField, type TextFieldProps } from './TextField';
