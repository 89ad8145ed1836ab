package tw.org.zorav.patientapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
