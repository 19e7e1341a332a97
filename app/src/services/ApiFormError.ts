// The form-error record lives beside the failure values it reads; the screens' import stays here.
export { ApiFormError } from '../api_functions';
