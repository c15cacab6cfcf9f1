package hr.korvel.eventapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
