import { coldStart } from './coldstart';
import { decode } from './decode';
import { homeBuild } from './homeBuild';
import { homeFirstPaint } from './homePaint';
import { lighthouse } from './lighthouse';
import { search } from './search';
import { service } from './service';
import { viewer } from './viewer';
import { wallet } from './wallet';

// Each benchmark prints its figures as `name: value unit`; none of them asserts anything.
await decode();
await homeBuild();
await coldStart();
await homeFirstPaint();
await viewer();
await wallet();
await search();
await service();
await lighthouse();
