package com.corvane.flights;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
