package ci.zorvo.business;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
