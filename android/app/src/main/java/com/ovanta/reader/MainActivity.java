package com.ovanta.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
