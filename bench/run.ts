import { coldStart } from './coldstart';
import { decode } from './decode';

// Each benchmark prints its figures as `name: value unit`; none of them asserts anything.
await decode();
await coldStart();
