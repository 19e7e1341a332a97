package lu.zanfo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
