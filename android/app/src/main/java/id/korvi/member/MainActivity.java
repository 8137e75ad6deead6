package id.korvi.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
