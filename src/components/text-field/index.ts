export { QuestionField, type QuestionFieldProps } from './question-field';
