// The Capacitor command line refuses Node 20 in its launcher, while the command itself runs fine on it.
require('@capacitor/cli/dist/index').run();
